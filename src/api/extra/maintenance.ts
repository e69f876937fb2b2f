/** Next-maintenance reminder, dealers near a position or by name, maintenance bookings. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, byNestedCode, listOrEmpty, nothing } from './answers';
import { orDefault, present } from './fields';
import { urlTail } from './urlTail';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./maintenanceDemo');

/**
 * Both may be absent: the request then asks for the call's own first page with 10 rows.
 */
export interface PageParams {
  page?: number;
  size?: number;
}

export interface DealerByCoordParams extends PageParams {
  lat?: string | number;
  lon?: string | number;
}

export interface DealerSearchParams extends DealerByCoordParams {
  name?: string;
}

/**
 * Absent fields are left out of the request, while null and 0 are sent. The body in
 * maintenance_order_referOrder names each field, so a field added here reaches the gateway only
 * when it is added there too.
 */
export interface BookingParams {
  vin?: string;
  dealerName?: string;
  dealerNo?: string;
  maintainType?: number;
  /** yyyy-MM-dd HH:mm */
  arriveTime?: string;
  vhlSeries?: string;
  vhlStyle?: string;
  licence?: string;
  mileage?: number | string;
  contactPerson?: string;
  contactPhone?: string;
  orderNo?: string;
  description?: string;
  status?: number;
  activityNo?: string;
}

/**
 * Used as the whole demo body by the calls that report success alone, and under `status` by the
 * paged lists.
 */
const statusOk = { statusCode: '0', statusMessage: '成功' };

/** The lists come back as {data, page}, with an empty list when the answer has none. */
const pagedList = (title: string) =>
  byNestedCode(title, '0', 'statusCode', 'statusMessage', (a) => ({
    data: listOrEmpty(a.data),
    page: a.page,
  }));

/**
 * Paging part of a list request; `first` is the page number the call starts from. With no
 * parameters and `first` 0 it gives {page: 0, size: 10}. A page of 0 given by the caller is kept,
 * also where pages count from 1.
 */
const page = (p: PageParams, first: number) => ({
  page: orDefault(p.page, first),
  size: orDefault(p.size, 10),
});

export const maintenanceApis = {
  maintenance_maintain_queryAllNextMaintainByVin: ({ vin }: { vin?: string }) => ({
    title: '保养提醒',
    request: { method: 'get', url: urlTail(vin) },
    transform: byNestedCode('保养提醒', '0', 'statusCode', 'statusMessage', (a) => a),
    demo: async () => (await demos()).demoReminder(),
  }),

  // Pages count from 1 here and in the booking list, from 0 in the search by name.
  maintenance_order_findDealerByCoord: (p: DealerByCoordParams) => ({
    title: '坐标查4s列表',
    request: { method: 'post', data: present({ lat: p.lat, lon: p.lon, page: page(p, 1) }) },
    transform: pagedList('坐标查4s列表'),
    // The count 2 is given twice, to the rows and to the page's total, and both must change
    // together.
    demo: async () => {
      const d = await demos();
      return { status: statusOk, data: d.demoDealers(2), page: d.pageOf(1, 2) };
    },
  }),

  // The name and the position travel together, and whichever is absent is left out. The page
  // record is there even when the caller gives no paging.
  dms_device_findDealerByCoord: (p: DealerSearchParams) => ({
    title: '搜索4S店',
    request: { method: 'post', data: present({ name: p.name, lon: p.lon, lat: p.lat, page: page(p, 0) }) },
    transform: pagedList('搜索4S店'),
    // The spread brings both `page` and `data`, so the total is counted from the dealers found
    // instead of being stated here.
    demo: async () => ({ status: statusOk, ...(await demos()).demoDealersNamed(p.name) }),
  }),

  maintenance_order_referOrder: (p: BookingParams) => ({
    title: '提交预约保养',
    request: {
      method: 'post',
      data: present({
        vin: p.vin,
        dealerName: p.dealerName,
        dealerNo: p.dealerNo,
        maintainType: p.maintainType,
        arriveTime: p.arriveTime,
        vhlSeries: p.vhlSeries,
        vhlStyle: p.vhlStyle,
        licence: p.licence,
        mileage: p.mileage,
        contactPerson: p.contactPerson,
        contactPhone: p.contactPhone,
        orderNo: p.orderNo,
        description: p.description,
        status: p.status,
        activityNo: p.activityNo,
      }),
    },
    transform: byCode('0', nothing),
    demo: statusOk,
  }),

  maintenance_order_findMaintainOrderByPage: (p: { vin?: string } & PageParams) => ({
    title: '预约保养提交历史',
    request: { method: 'post', data: present({ vin: p.vin, page: page(p, 1) }) },
    transform: pagedList('预约保养提交历史'),
    // The 5 has to match the number of sample orders, which demoOrders takes from its own list of
    // states.
    demo: async () => {
      const d = await demos();
      return { status: statusOk, page: d.pageOf(1, 5), data: d.demoOrders() };
    },
  }),

  // Both values travel in the path, order number first. Each is encoded as one segment, so a slash
  // typed in the description cannot add a path level.
  maintenance_order_cancelOrderByUser: ({
    orderNo,
    description,
  }: {
    orderNo?: string;
    description?: string;
  }) => ({
    title: '取消预约保养单',
    request: { method: 'get', url: urlTail(orderNo, description) },
    transform: byCode('0', nothing),
    demo: statusOk,
  }),
} satisfies Record<string, EntryFunction>;
