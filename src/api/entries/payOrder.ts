/** Payment orders: status, pay QR code, searches, creation, cancellation, deletion. */
import type { EntryFunction, HttpConfig } from '../../core/http/types';
import {
  accepted,
  byCode,
  dataOf,
  fieldsOf,
  listOrEmpty,
  refused,
  type AnswerRecord,
} from '../extra/answers';
import { catalogueDeclarations } from './catalogueDeclarations';
import { orDefault } from '../extra/fields';
import { paySign } from './paySign';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./payOrderDemo');

/**
 * The three values that orderAction sends to name an order. mspayorder_queryOrderStatus takes the
 * same type but sends only orderNo and orderBizType of it, next to uid.
 */
export interface OrderRef {
  orderChannel?: string;
  orderBizType?: string;
  orderNo?: string;
}

// Bodies carry the declared parameters under their own names, in the declared order.
const PAY_FIELDS = catalogueDeclarations.mspayorder_pay;
/**
 * Must contain every name the search should send, because bodyOf drops whatever is not listed. The
 * paging pair is added by paged in any case.
 */
const SEARCH_FIELDS = catalogueDeclarations.mspayorder_searchOrder;
const DETAIL_FIELDS = catalogueDeclarations.mspayorder_searchOrderDetail;
/**
 * The three extension names follow the declared ones in the body. The const assertion keeps them
 * as literal types; widened to string, they would no longer give CreateOrderParams its named keys.
 */
const CREATE_FIELDS = [...catalogueDeclarations.mspayorder_createOrder, 'ext1', 'ext2', 'ext3'] as const;

/**
 * Turns a list of field names into a parameter type, so the type and the body sent come from the
 * same list and cannot drift apart. Values stay unknown because nothing here checks them.
 */
type FieldsOf<T extends readonly string[]> = Partial<Record<T[number], unknown>>;
export type PayParams = FieldsOf<typeof PAY_FIELDS>;
export type SearchOrderParams = FieldsOf<typeof SEARCH_FIELDS>;
export type OrderDetailParams = FieldsOf<typeof DETAIL_FIELDS>;
export type CreateOrderParams = FieldsOf<typeof CREATE_FIELDS>;

/**
 * Builds the body from the list, not from the caller's object: keys outside the list are dropped,
 * and the order follows the list however params was written. With CREATE_FIELDS, goodsId 'g1',
 * goodsNum 1 and ext1 'e1' reach the wire as just those three.
 */
function bodyOf<T extends readonly string[]>(fields: T, params: FieldsOf<T>): Record<string, unknown> {
  const source = params as Record<string, unknown>;
  // A field the caller left out still gets its key, with the value undefined. JSON text omits it,
  // but in a spread it would overwrite an earlier value. Zero and empty text are kept and sent.
  return Object.fromEntries(fields.map((field) => [field, source[field]]));
}

/** Paging fields keep their place in the body; only absent ones take the defaults. */
function paged<T extends readonly string[]>(
  fields: T,
  params: FieldsOf<T> & { pageSize?: unknown; pageNumber?: unknown },
) {
  // The defaults must come after the spread: bodyOf can write undefined for an absent paging
  // field, which would otherwise replace them. For uid 'u1' and pageNumber 2 the body has pageSize
  // 10 and pageNumber 2.
  return {
    ...bodyOf(fields, params),
    pageSize: orDefault(params.pageSize, 10),
    pageNumber: orDefault(params.pageNumber, 1),
  };
}

/** The service keeps extension data as JSON text; text that is no JSON record reads as an empty one. */
export function jsonRecord(value: unknown): AnswerRecord {
  // A value that is already an object is handed back as the same reference, not a copy. The null
  // test is needed because typeof null is also 'object'.
  if (value !== null && typeof value === 'object') return value as AnswerRecord;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON need not be a record: the texts 'null', '5' and '[1]' all parse without error,
    // and each gives an empty record here.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as AnswerRecord)
      : {};
  } catch {
    // JSON.parse throws on text such as 'x' or on empty text. Swallowing that keeps one malformed
    // extension from failing the whole order or list.
    return {};
  }
}

/**
 * Returns a copy with both extension fields decoded, leaving the answer itself unchanged. Both
 * keys are set even if the order had neither, so readers can go into them without a test: an order
 * with only orderNo 'o1' gains two empty records. They must follow the spread, or the raw JSON
 * text would win.
 */
function withExtensions(order: unknown): AnswerRecord {
  const o = fieldsOf(order);
  return {
    ...o,
    orderExtension: jsonRecord(o.orderExtension),
    orderResultInfoExtension: jsonRecord(o.orderResultInfoExtension),
  };
}

/**
 * Decodes the extensions of each order and keeps the other fields of data, such as pager, as they
 * came. Runs only after byCode has accepted the answer.
 */
function searchData(answer: AnswerRecord): AnswerRecord {
  const data = fieldsOf(answer.data);
  const list = listOrEmpty(data.list);
  // listOrEmpty deals with a missing list first. A value that is still no array is passed through
  // unmapped, since map would throw on it.
  return { ...data, list: Array.isArray(list) ? list.map(withExtensions) : list };
}

/**
 * Reads the whole body itself instead of going through byCode, and has three outcomes: refused for
 * a code other than the text '0', an exception for a success without orders, and accepted with one
 * order. The service answers with a list, of which only the first order is used: for 'o1' and 'o2'
 * the result is 'o1'.
 */
function orderDetail(body: unknown) {
  const answer = fieldsOf(body);
  if (answer.statusCode !== '0') return refused(answer.statusMessage);
  const list = fieldsOf(answer.data).list;
  // A success code with no order in it is neither a refusal by the service nor a usable result, so
  // it is thrown rather than returned as an empty order.
  if (!Array.isArray(list) || list.length === 0) throw new Error('查询订单详情: 应答中没有订单');
  return accepted(withExtensions(list[0]));
}

/**
 * Unwraps data.orderGenRes and decodes the JSON text two levels down, in
 * orderExtensionInfoRes.extensionInfo: '{"n":1}' becomes a record with n equal to 1. The other
 * fields on both levels are kept.
 */
function createdOrder(answer: AnswerRecord): AnswerRecord {
  const res = fieldsOf(fieldsOf(answer.data).orderGenRes);
  // Without this test every order would gain an orderExtensionInfoRes that the service never sent.
  // The test is for the key, not its value.
  if (!('orderExtensionInfoRes' in res)) return { ...res };
  const info = fieldsOf(res.orderExtensionInfoRes);
  // Each level is copied before its field is replaced, so the answer object stays as it was
  // received.
  return { ...res, orderExtensionInfoRes: { ...info, extensionInfo: jsonRecord(info.extensionInfo) } };
}

/**
 * Carries the text '0' that the byCode transforms and orderDetail both test for.
 */
const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });

/**
 * Makes an entry function for an action on one existing order. Cancel and delete send the same
 * three query fields and read the answer alike, so only the title differs; the endpoint comes from
 * the key the result is stored under.
 */
function orderAction(title: string) {
  return ({ orderChannel, orderBizType, orderNo }: OrderRef) => ({
    title,
    request: { method: 'get', params: { orderChannel, orderBizType, orderNo } },
    transform: byCode('0', dataOf),
    demo: ok(null),
  });
}

/**
 * Each key gives the endpoint path, as in mspayorder_pay for /mspayorder/pay, so these names are
 * part of the protocol. Requests go through bodyOf or paged, and answers that hold orders through
 * withExtensions, so callers get decoded records instead of JSON text.
 */
export const payOrderApis = {
  mspayorder_queryOrderStatus: ({ uid, orderNo, orderBizType }: { uid?: string } & OrderRef) => ({
    title: '查询订单状态',
    request: { method: 'get', params: { uid, orderNo, orderBizType } },
    transform: byCode('0', (answer) => withExtensions(answer.data)),
    demo: async () => ok((await demos()).demoOrder()),
  }),

  // Needs a function body because the time has to be read once and used twice. config is passed on
  // to paySign, which looks up the gateway key for the order's business type there; without a
  // matching key the signature is made from the remaining values.
  mspayorder_pay: (p: PayParams, config?: HttpConfig) => {
    // Whole seconds, rounded down: 1714521600999 ms gives 1714521600. The body and the signature
    // must carry this same number; two separate clock reads could fall on either side of a second
    // and no longer match.
    const synctime = Math.floor(Date.now() / 1000);
    return {
      title: '获取支付二维码地址',
      request: {
        method: 'post',
        data: {
          ...bodyOf(PAY_FIELDS, p),
          synctime,
          sign: paySign(p, synctime, config),
        },
      },
      transform: byCode('0', dataOf),
      demo: async () => ok((await demos()).demoPayQr()),
    };
  },

  mspayorder_searchOrder: (p: SearchOrderParams) => ({
    title: '查询订单',
    request: {
      method: 'post',
      data: paged(SEARCH_FIELDS, p),
    },
    transform: byCode('0', searchData),
    demo: async () => ok((await demos()).demoOrderPage()),
  }),

  mspayorder_searchOrderDetail: (p: OrderDetailParams) => ({
    title: '查询订单详情',
    request: {
      method: 'post',
      data: paged(DETAIL_FIELDS, p),
    },
    transform: orderDetail,
    // A whole page rather than a single order, because orderDetail looks for data.list and takes
    // its first element.
    demo: async () => ok((await demos()).demoOrderPage()),
  }),

  mspayorder_createOrder: (p: CreateOrderParams) => ({
    title: '创建订单',
    request: {
      method: 'post',
      data: bodyOf(CREATE_FIELDS, p),
    },
    transform: byCode('0', createdOrder),
    // The wrapper key is needed because createdOrder reads its result from data.orderGenRes.
    demo: async () => ok({ orderGenRes: (await demos()).demoOrderGenRes() }),
  }),

  mspayorder_cancelOrder: orderAction('取消订单'),
  mspayorder_deleteOrder: orderAction('删除订单'),
} satisfies Record<string, EntryFunction>;
