/** Shop orders: create a pay order, list orders, delete one. */
import { byCode, dataOf } from '../extra/answers';
import { orDefault } from '../extra/fields';
import { encodePath, type EntryFunction } from '../../core/http/types';
import { DEMO_VIN } from '../demoVehicle';

/**
 * Input of msorder_order_generatepay. The entry checks none of these fields: one left out becomes
 * undefined in the request data, and JSON text omits such keys.
 */
export interface GeneratePayParams {
  goodsId?: string;
  /** The good's type, sent as the order's business type. */
  goodsTypeId?: string;
  vin?: string;
  payMethod?: string;
}

/**
 * current and pageSize leave under other names, page and size, while the two filters keep theirs.
 */
export interface WeChatOrderSearchParams {
  payStatus?: string;
  payMethod?: string;
  current?: number;
  pageSize?: number;
}

/** The order types the app lists. */
export const ORDER_BIZ_TYPES = 'NORMAL|PACKAGE';

/**
 * The envelope carries the text '0', the same code that orderData is built with, so a demo body
 * has the shape of a successful answer.
 */
const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });
/**
 * One transform serves all four entries. The code must be the text '0': an answer with the number
 * 0 is refused with its statusMessage.
 */
const orderData = byCode('0', dataOf);

/**
 * Builds a new object on each call, so the two list demos share no state. msorder_order_search
 * puts it in a bare array, msorder_order_WeChatOrderSearch in the records of a page.
 */
function demoShopOrder() {
  return {
    orderNo: 'DEMO-SHOP-0001',
    orderBizType: 'PACKAGE',
    goodsId: 'demo-goods-1',
    goodsName: '体验流量包 1GB',
    payMethod: 'WECHAT',
    payStatus: '1',
    tradePrice: 10,
    vin: DEMO_VIN,
    createTime: '2024-05-01 10:00:00',
  };
}

/**
 * The key gives the endpoint path, with underscores read as slashes: msorder_order_search goes to
 * /msorder/order/search. Renaming a key therefore changes the address called. A request sets url
 * only for segments that follow that path, as the delete entry does.
 */
export const orderApis = {
  // The caller's goodsTypeId is sent as orderBizType. pdsn, orderChannel and isInvoice are
  // constants of this call and cannot be set through the parameters.
  msorder_order_generatepay: ({ goodsId, goodsTypeId, vin, payMethod }: GeneratePayParams) => ({
    title: '创建订单',
    request: {
      method: 'post',
      data: {
        goodsId,
        orderBizType: goodsTypeId,
        payMethod,
        vin,
        pdsn: '0',
        orderChannel: 'APP',
        isInvoice: 0,
      },
    },
    transform: orderData,
    demo: ok({ orderNo: 'DEMO-SHOP-0002', payUrl: 'https://pay.example.com/demo/DEMO-SHOP-0002' }),
  }),

  // Only payStatus is taken from the caller. A passed orderBizType is ignored: with 'OTHER' the
  // body still says 'NORMAL|PACKAGE'.
  msorder_order_search: ({ payStatus }: { payStatus?: string }) => ({
    title: '获取订单列表',
    request: { method: 'post', data: { orderBizType: ORDER_BIZ_TYPES, payStatus } },
    transform: orderData,
    demo: ok([demoShopOrder()]),
  }),

  // Paging falls back to page 1 and size 10, each on its own: current 2 without a pageSize sends
  // page 2 and size 10.
  msorder_order_WeChatOrderSearch: ({
    payStatus,
    payMethod,
    current,
    pageSize,
  }: WeChatOrderSearchParams) => ({
    title: '获取订单列表(微信)',
    request: {
      method: 'post',
      data: {
        orderBizType: ORDER_BIZ_TYPES,
        payStatus,
        payMethod,
        page: orDefault(current, 1),
        size: orDefault(pageSize, 10),
      },
    },
    transform: orderData,
    demo: ok({ page: 1, size: 10, total: 1, records: [demoShopOrder()] }),
  }),

  // This is a GET that changes data, so a repeated or prefetched call is not harmless. encodePath
  // keeps the order number one path segment: 'o/1' goes out as 'o%2F1', where a bare slash would
  // split it in two.
  msorder_order_delete: ({ orderNo }: { orderNo?: string }) => ({
    title: '删除订单',
    request: { method: 'get', url: encodePath(orderNo) },
    transform: orderData,
    demo: ok(null),
  }),
} satisfies Record<string, EntryFunction>;
