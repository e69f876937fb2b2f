/** Demo answers of maintenance and dealers (sample values, no real dealers). */
import { DEMO_VIN } from '../demoVehicle';

/**
 * `recommendTask` is a list encoded as JSON text inside the answer, so whoever shows the tasks has
 * to parse it first.
 */
export function demoReminder(): Record<string, unknown> {
  return {
    status: { statusCode: '0', statusMessage: '成功' },
    dayBefore: 30,
    mileageBefore: '1655.0',
    nextDay: '2024-07-01',
    nextMileage: '14000',
    recommendTask: JSON.stringify([
      { itemName: '更换机油', periodDescription: '每5000公里或6个月', itemCode: 'M001' },
      { itemName: '更换机油滤清器', periodDescription: '每5000公里或6个月', itemCode: 'M002' },
    ]),
    totalMileage: '12345',
    vin: DEMO_VIN,
  };
}

/**
 * Total pages stay at 1 whatever the count, which fits samples of up to 10 rows.
 */
export function pageOf(page: number, count: number): Record<string, number> {
  return { size: 10, page, totalElements: count, totalPages: 1 };
}

/**
 * Every value is text derived from the index: the second row (i = 1) is D0002 at distance "3.5"
 * (1.2 + 2.3) and longitude "121.483700".
 */
export function demoDealers(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    dealerNo: `D${String(i + 1).padStart(4, '0')}`,
    dealerName: `体验汽车服务中心${i + 1}号店`,
    address: `上海市示例路${100 + i}号`,
    phone: `021-0000000${i + 1}`,
    picture: '',
    distance: (1.2 + i * 2.3).toFixed(1),
    lon: (121.4737 + i * 0.01).toFixed(6),
    lat: (31.2304 + i * 0.01).toFixed(6),
  }));
}

/** The five sample dealers whose name holds the text asked for, as the search by name finds them. */
export function demoDealersNamed(name: unknown): {
  page: Record<string, number>;
  data: Record<string, string>[];
} {
  const text = typeof name === 'string' ? name : '';
  // The rows are filtered before the page is built, so its total counts the hits: 3号店 leaves one
  // dealer and a total of 1.
  const data = demoDealers(5).filter((dealer) => dealer.dealerName.includes(text));
  return { page: pageOf(0, data.length), data };
}

/**
 * One sample order is built for each entry, so adding a state adds an order.
 */
const ORDER_STATES = [0, 2, 1, -1, 1];

/**
 * Each order moves on by one arrival day and 100 in mileage: the third (i = 2) arrives on
 * 2024-06-12 with 12200 and maintainType 2.
 */
export function demoOrders(): Record<string, unknown>[] {
  return ORDER_STATES.map((status, i) => ({
    orderNo: `BK2024060${i + 1}0001`,
    vin: DEMO_VIN,
    dealerNo: 'D0001',
    dealerName: '体验汽车服务中心1号店',
    arriveTime: `2024-06-${String(10 + i).padStart(2, '0')} 10:00`,
    maintainType: i % 3,
    vhlStyle: 'QLA',
    vhlSeries: 'N4',
    licence: '沪A00001',
    mileage: 12000 + i * 100,
    contactPerson: '体验用户',
    activityNo: '',
    contactPhone: '13800000000',
    status,
    description: '',
    createDate: 1717200000000 + i * 86400000,
  }));
}
