/** Sample answers of the payment-order entries (experience mode). */
import { DEMO_VIN } from '../demoVehicle';

/**
 * The two extension fields are JSON text on purpose, the form withExtensions decodes:
 * orderExtension ends up as a record with packageSize '1GB'. The sample serves the status entry
 * directly and the search and detail entries through demoOrderPage.
 */
export function demoOrder() {
  return {
    orderNo: 'DEMO202405010001',
    orderBizType: 'PACKAGE',
    orderChannel: 'APP',
    orderStatus: '1',
    payStatus: '1',
    payMethod: 'WECHAT',
    goodsId: 'demo-goods-1',
    goodsName: '体验流量包 1GB',
    tradePrice: 10,
    vin: DEMO_VIN,
    createTime: '2024-05-01 10:00:00',
    orderExtension: JSON.stringify({ packageSize: '1GB' }),
    orderResultInfoExtension: JSON.stringify({ effectiveDate: '2024-05-01' }),
  };
}

/**
 * Has the same order number as demoOrder, so the sample payment belongs to the sample order.
 */
export function demoPayQr() {
  return {
    tradeId: 'demo-trade-1',
    tradeTime: '2024-05-01 10:00:05',
    orderNo: 'DEMO202405010001',
    tradePrice: 10,
    qrCode: 'https://pay.example.com/qr/demo-trade-1',
  };
}

/**
 * extensionInfo is nested JSON text, which createdOrder turns into a record with goodsNum 1.
 */
export function demoOrderGenRes() {
  return {
    orderNo: 'DEMO202405010002',
    orderStatus: '0',
    orderExpiresIn: 900,
    orderExtensionInfoRes: { extensionInfo: JSON.stringify({ goodsNum: 1 }) },
  };
}

/**
 * The pager must agree with the list: one order, so totalCount and totalPage are both 1. Adding
 * orders means raising totalCount too.
 */
export function demoOrderPage() {
  return { pager: { pageNumber: 1, pageSize: 10, totalCount: 1, totalPage: 1 }, list: [demoOrder()] };
}
