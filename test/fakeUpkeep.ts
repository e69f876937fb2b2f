/**
 * The maintenance booking entries of the fake gateway: the car's status record, dealer pages
 * around a position (answered by the asked page), dealers found by name, and the car's orders,
 * paged, with bookings added and cancels marking their row. A flow fills it through the control
 * path /__fake/upkeep ({ status, dealerPages, totalPages, found, orders }), or at install; every
 * fill scripts the entries anew (a reset of the gateway forgets them).
 */
import type { FakeGateway, RecordedRequest } from './fakeGateway';

export interface FakeUpkeep {
  /** address, lat, lon, totalMileage of the car's status record. */
  status?: Record<string, unknown>;
  /** Page 1 first; a page beyond them answers no rows. */
  dealerPages?: object[][];
  /** The page records' totalPages; the number of dealer pages by default. */
  totalPages?: number;
  /** Dealers the search by name finds (those whose name holds the text). */
  found?: { dealerName?: string }[];
  orders?: FakeOrder[];
}

export interface FakeOrder {
  orderNo: string;
  status: number;
  [field: string]: unknown;
}

const SIZE = 10;
const ok = { statusCode: '0', statusMessage: '成功' };

const askedPage = (request: RecordedRequest) => {
  const body = (request.body ?? {}) as { page?: { page?: number } };
  return Number(body.page?.page ?? 1);
};

const pageOf = (data: unknown[], page: number, totalPages: number, total: number) => ({
  body: { status: ok, data, page: { size: SIZE, page, totalElements: total, totalPages } },
});

export function installFakeUpkeep(gateway: FakeGateway, content?: FakeUpkeep): void {
  let given: FakeUpkeep = {};
  let orders: FakeOrder[] = [];
  let booked = 0;

  const dealers = (request: RecordedRequest) => {
    const pages = given.dealerPages ?? [];
    const page = askedPage(request);
    const rows = pages[page - 1] ?? [];
    return pageOf(rows, page, given.totalPages ?? pages.length, pages.flat().length);
  };

  const search = (request: RecordedRequest) => {
    const name = String((request.body as { name?: string } | undefined)?.name ?? '');
    const rows = (given.found ?? []).filter((dealer) => String(dealer.dealerName ?? '').includes(name));
    return pageOf(rows, 0, 1, rows.length);
  };

  const orderPage = (request: RecordedRequest) => {
    const page = askedPage(request);
    const rows = orders.slice((page - 1) * SIZE, page * SIZE);
    return pageOf(rows, page, Math.ceil(orders.length / SIZE), orders.length);
  };

  const book = (request: RecordedRequest) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    booked += 1;
    orders = [{ ...body, orderNo: `W${booked}`, status: 0, createDate: Date.now() }, ...orders];
    return { body: ok };
  };

  // The order number is the second last path segment, before the description.
  const cancel = (request: RecordedRequest) => {
    const orderNo = decodeURIComponent(request.path.split('/').at(-2) ?? '');
    orders = orders.map((order) => (order.orderNo === orderNo ? { ...order, status: -1 } : order));
    return { body: ok };
  };

  const fill = (next: FakeUpkeep) => {
    given = next;
    orders = [...(given.orders ?? [])];
    if (given.status) {
      gateway.script('msvehiclestatus_vehiclestatus_getVLTSPstatus', {
        body: { statusCode: '200', statusMessage: '成功', data: given.status },
      });
    }
    gateway.script('maintenance_order_findDealerByCoord', dealers);
    gateway.script('dms_device_findDealerByCoord', search);
    gateway.script('maintenance_order_findMaintainOrderByPage', orderPage);
    gateway.script('maintenance_order_referOrder', book);
    gateway.script('maintenance_order_cancelOrderByUser', cancel);
  };

  gateway.addControl('upkeep', (body) => {
    fill((body ?? {}) as FakeUpkeep);
    return { ok: true };
  });
  if (content) fill(content);
}
