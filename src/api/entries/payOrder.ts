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
import { orDefault } from '../extra/fields';
import { demoOrder, demoOrderGenRes, demoPayQr } from './payOrderDemo';
import { paySign } from './paySign';

export interface OrderRef {
  orderChannel?: string;
  orderBizType?: string;
  orderNo?: string;
}

export interface PayParams extends OrderRef {
  uid?: string;
  tradeType?: string;
  tradePrice?: number | string;
  description?: string;
  goodsId?: string;
  goodsPrice?: number | string;
  goodsName?: string;
  goodsType?: string;
  integralCash?: number | string;
  activityOffset?: number | string;
  remark?: string;
  ext1?: string;
  ext2?: string;
  ext3?: string;
  ext?: string;
  pdsn?: string;
  vin?: string;
  carMobile?: string;
  mobile?: string;
  misi?: string;
  buyBankId?: string;
  cardNikename?: string;
  tradeCardBank?: string;
  tradeCardNo?: string;
}

export interface SearchOrderParams extends OrderRef {
  uid?: string;
  payMethod?: string;
  payStatus?: string;
  orderStatus?: string;
  vin?: string;
  pageSize?: number;
  pageNumber?: number;
  ext1?: string;
  ext2?: string;
  ext3?: string;
}

export interface CreateOrderParams {
  goodsKeyId?: string;
  goodsId?: string;
  goodsName?: string;
  goodsPrice?: number | string;
  goodsNum?: number;
  orderBizType?: string;
  orderChannel?: string;
  orderExpiresIn?: number;
  orderPoiPrecision?: string;
  orderPoiLng?: string;
  orderPoiLat?: string;
  orderDescription?: string;
  extensionParam?: string;
  extensionInfo?: string;
  thirdPartyOrderNo?: string;
  isInvoice?: number;
  uid?: string;
  pdsn?: string;
  vin?: string;
  carMobile?: string;
  mobile?: string;
  misi?: string;
  ext1?: string;
  ext2?: string;
  ext3?: string;
}

/** The service keeps extension data as JSON text; text that is no JSON record reads as an empty one. */
export function jsonRecord(value: unknown): AnswerRecord {
  if (value !== null && typeof value === 'object') return value as AnswerRecord;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as AnswerRecord)
      : {};
  } catch {
    return {};
  }
}

function withExtensions(order: unknown): AnswerRecord {
  const o = fieldsOf(order);
  return {
    ...o,
    orderExtension: jsonRecord(o.orderExtension),
    orderResultInfoExtension: jsonRecord(o.orderResultInfoExtension),
  };
}

function searchData(answer: AnswerRecord): AnswerRecord {
  const data = fieldsOf(answer.data);
  const list = listOrEmpty(data.list);
  return { ...data, list: Array.isArray(list) ? list.map(withExtensions) : list };
}

function orderDetail(body: unknown) {
  const answer = fieldsOf(body);
  if (answer.statusCode !== '0') return refused(answer.statusMessage);
  const list = fieldsOf(answer.data).list;
  if (!Array.isArray(list) || list.length === 0) throw new Error('查询订单详情: 应答中没有订单');
  return accepted(withExtensions(list[0]));
}

function createdOrder(answer: AnswerRecord): AnswerRecord {
  const res = fieldsOf(fieldsOf(answer.data).orderGenRes);
  if (!('orderExtensionInfoRes' in res)) return { ...res };
  const info = fieldsOf(res.orderExtensionInfoRes);
  return { ...res, orderExtensionInfoRes: { ...info, extensionInfo: jsonRecord(info.extensionInfo) } };
}

const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });

function orderAction(title: string) {
  return ({ orderChannel, orderBizType, orderNo }: OrderRef) => ({
    title,
    request: { method: 'get', params: { orderChannel, orderBizType, orderNo } },
    transform: byCode('0', dataOf),
    demo: ok(null),
  });
}

export const payOrderApis = {
  mspayorder_queryOrderStatus: ({ uid, orderNo, orderBizType }: { uid?: string } & OrderRef) => ({
    title: '查询订单状态',
    request: { method: 'get', params: { uid, orderNo, orderBizType } },
    transform: byCode('0', (answer) => withExtensions(answer.data)),
    demo: ok(demoOrder()),
  }),

  mspayorder_pay: (p: PayParams, config?: HttpConfig) => {
    const synctime = Math.floor(Date.now() / 1000);
    return {
      title: '获取支付二维码地址',
      request: {
        method: 'post',
        data: {
          orderChannel: p.orderChannel,
          orderBizType: p.orderBizType,
          orderNo: p.orderNo,
          uid: p.uid,
          tradeType: p.tradeType,
          tradePrice: p.tradePrice,
          description: p.description,
          goodsId: p.goodsId,
          goodsPrice: p.goodsPrice,
          goodsName: p.goodsName,
          goodsType: p.goodsType,
          integralCash: p.integralCash,
          activityOffset: p.activityOffset,
          remark: p.remark,
          ext1: p.ext1,
          ext2: p.ext2,
          ext3: p.ext3,
          ext: p.ext,
          pdsn: p.pdsn,
          vin: p.vin,
          carMobile: p.carMobile,
          mobile: p.mobile,
          misi: p.misi,
          buyBankId: p.buyBankId,
          cardNikename: p.cardNikename,
          tradeCardBank: p.tradeCardBank,
          tradeCardNo: p.tradeCardNo,
          synctime,
          sign: paySign(p, synctime, config),
        },
      },
      transform: byCode('0', dataOf),
      demo: ok(demoPayQr()),
    };
  },

  mspayorder_searchOrder: (p: SearchOrderParams) => ({
    title: '查询订单',
    request: {
      method: 'post',
      data: {
        orderChannel: p.orderChannel,
        uid: p.uid,
        orderBizType: p.orderBizType,
        payMethod: p.payMethod,
        payStatus: p.payStatus,
        orderStatus: p.orderStatus,
        orderNo: p.orderNo,
        vin: p.vin,
        pageSize: orDefault(p.pageSize, 10),
        pageNumber: orDefault(p.pageNumber, 1),
        ext1: p.ext1,
        ext2: p.ext2,
        ext3: p.ext3,
      },
    },
    transform: byCode('0', searchData),
    demo: ok({ pager: { pageNumber: 1, pageSize: 10, totalCount: 1, totalPage: 1 }, list: [demoOrder()] }),
  }),

  mspayorder_searchOrderDetail: (p: OrderRef & { pageSize?: number; pageNumber?: number }) => ({
    title: '查询订单详情',
    request: {
      method: 'post',
      data: {
        orderChannel: p.orderChannel,
        orderBizType: p.orderBizType,
        orderNo: p.orderNo,
        pageSize: orDefault(p.pageSize, 10),
        pageNumber: orDefault(p.pageNumber, 1),
      },
    },
    transform: orderDetail,
    demo: ok({ pager: { pageNumber: 1, pageSize: 10, totalCount: 1, totalPage: 1 }, list: [demoOrder()] }),
  }),

  mspayorder_createOrder: (p: CreateOrderParams) => ({
    title: '创建订单',
    request: {
      method: 'post',
      data: {
        goodsKeyId: p.goodsKeyId,
        goodsId: p.goodsId,
        goodsName: p.goodsName,
        goodsPrice: p.goodsPrice,
        goodsNum: p.goodsNum,
        orderBizType: p.orderBizType,
        orderChannel: p.orderChannel,
        orderExpiresIn: p.orderExpiresIn,
        orderPoiPrecision: p.orderPoiPrecision,
        orderPoiLng: p.orderPoiLng,
        orderPoiLat: p.orderPoiLat,
        orderDescription: p.orderDescription,
        extensionParam: p.extensionParam,
        extensionInfo: p.extensionInfo,
        thirdPartyOrderNo: p.thirdPartyOrderNo,
        isInvoice: p.isInvoice,
        uid: p.uid,
        pdsn: p.pdsn,
        vin: p.vin,
        carMobile: p.carMobile,
        mobile: p.mobile,
        misi: p.misi,
        ext1: p.ext1,
        ext2: p.ext2,
        ext3: p.ext3,
      },
    },
    transform: byCode('0', createdOrder),
    demo: ok({ orderGenRes: demoOrderGenRes() }),
  }),

  mspayorder_cancelOrder: orderAction('取消订单'),
  mspayorder_deleteOrder: orderAction('删除订单'),
} satisfies Record<string, EntryFunction>;
