/**
 * Test table of the first catalogue's groups: per entry, the call, the request it must make
 * and one answer it must accept and one it must refuse. The refused answers put a number where
 * a text is wanted (or the reverse) wherever that is the trap.
 */
import { createHash } from 'node:crypto';

/**
 * One row fixes both directions of an entry. method, path, query and body describe the request
 * that params must lead to, and accepted and refused describe how two answers must be read. config
 * and now are inputs as well, but only the mspayorder_pay row sets them, because its body holds a
 * signature made with a gateway key and the current time. The expected values are those on the
 * wire, so they are compared after encoding: numbers in a query are written as texts, while
 * numbers in a JSON body stay numbers.
 */
export interface EntryCase {
  /**
   * The entry's key, which also fixes the start of path: underscores become slashes, and path
   * parameters follow. So vcm_queryIdentifyCode leads to /vcm/queryIdentifyCode and then two
   * segments. A trailing underscore stands for a trailing slash, as with geocoder_v2_ and
   * /geocoder/v2/. The rows made with map derive path from the name by the same replacement; the
   * others spell it out, so a renamed entry needs both fields changed.
   */
  name: string;
  /**
   * The entry's argument, left unknown because the shapes differ: most rows pass a record,
   * delUserStop passes an array, and getAllCate and getUserInfo pass nothing. Some values are
   * there to be changed or dropped. 'u/1' and 'm 1' must arrive as 'u%2F1' and 'm%201', beginDate
   * and endDate of the message list must not be sent, and the orderBizType 'OTHER' must lose to
   * the fixed list. Replacing them with plain values would leave those rules untested.
   */
  params?: unknown;
  /**
   * Upper case here, although the entries write 'get' and 'post' in lower case. The verb cannot be
   * guessed from the entry's name: msorder_order_delete is a GET, delUserStop is a POST, and only
   * base_user_userUpdate uses PUT.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below the base URL as it goes on the wire (percent-encoded). */
  path: string;
  /** Query fields as they arrive (texts); absent means none. */
  query?: Record<string, string>;
  /** The body as it arrives (JSON); absent means none. */
  body?: unknown;
  /**
   * answer is the raw body of the service and data is what the caller gets after the entry's
   * transform, so the two differ wherever the transform does work. For the order status,
   * orderExtension goes in as the text '{"a":1}' and comes out as a record, and the text 'x',
   * which is no JSON, comes out as an empty record. Entries that return nothing are given a data
   * value such as 'x' on purpose: the expected null shows that it is dropped.
   */
  accepted: { answer: unknown; data: unknown };
  /** Absent for an entry that accepts every answer. */
  refused?: { answer: unknown; message: string };
  /** The pipeline configuration the entry reads, where it reads one. */
  config?: unknown;
  /** The clock at the call, where the request carries the time. */
  now?: number;
}

// The pay signature, worked out here with the platform's own digests.
const PAY_TIME = 1714521600;
/**
 * Belongs to the mspayorder_pay row and must change with its params, config or now. The joined
 * text follows the signing order: orderNo o1, orderBizType PACKAGE, uid u1, vin V1, mobile 138,
 * then the time and the key from config. tradePrice 0 and the empty pdsn leave no trace in it,
 * though the body still sends both. The row's clock is PAY_TIME in milliseconds plus 999, so
 * rounding up instead of down would give another signature. Building the digest without calling
 * paySign lets a changed field order there show up as a mismatch.
 */
const paySignature = createHash('md5')
  .update(Buffer.from(`o1PACKAGEu1V1138${PAY_TIME}k-pack`, 'utf8').toString('base64'))
  .digest('hex');

/**
 * Used by the information_getPerInfoPageList row both inside the answer and inside the expected
 * data, as one shared object. A transform that altered it in place would alter the expectation
 * too, and the comparison would still hold. That row's answer has no data field, and the expected
 * empty list shows that a page without messages must come back as an array. The numbers are only
 * passed through: nothing in the row computes with them.
 */
const page = { size: 10, page: 1, totalElements: 1, totalPages: 1 };

/**
 * Success codes differ by service, and the refused answers probe the type as well as the value.
 * Orders need the text '0', so the number 0 is refused; questionnaires and the map service need
 * the number 0, so the text is refused; vehicle state needs '200'. delUserStop is the exception in
 * its group and takes '0'. Rows that share a shape are spread in from map, one per name. The trip
 * row uses a local time of 23:30 on 1 May (month 4 counts from zero) and expects 2024-05-01, which
 * a conversion through UTC would miss in zones well behind it.
 */
export const entryCases: EntryCase[] = [
  // personal messages
  {
    name: 'information_batchUpdatePerInfo',
    params: { loginId: 'u/1', status: 1, inforids: ['m1', 'm2'] },
    method: 'POST',
    path: '/information/batchUpdatePerInfo/u%2F1/1',
    body: { inforids: 'm1,m2' },
    accepted: { answer: { statusCode: '0', data: 2 }, data: 2 },
    refused: { answer: { statusCode: 0, statusDescription: '修改失败' }, message: '修改失败' },
  },
  {
    name: 'information_getPerInfoPageList',
    params: { loginId: 'u1', status: 0, groupId: '1', beginDate: '2024-01-01', endDate: '2024-02-01' },
    method: 'POST',
    path: '/information/getPerInfoPageList/u1',
    body: { page: 1, size: 10, groupId: '1', channel: 4, status: 0, receiveType: 1 },
    accepted: { answer: { status: { statusCode: '0' }, page }, data: { page, data: [] } },
    refused: { answer: { status: { statusCode: 0, statusMessage: '无权查看' } }, message: '无权查看' },
  },
  {
    name: 'information_getPerInfo_unReadCount',
    params: { loginId: 'u1', groupId: '2' },
    method: 'GET',
    path: '/information/getPerInfo/unReadCount/u1',
    query: { groupId: '2', channel: '4' },
    accepted: {
      answer: {
        status: { statusCode: '0' },
        total: 3,
        data: [{ groupId: '2', groupTotal: 3, publicStatus: 0 }],
      },
      data: [{ groupId: '2', groupTotal: 3, publicStatus: 0 }],
    },
    refused: { answer: { status: { statusCode: '1', statusDescription: '查询失败' } }, message: '查询失败' },
  },
  {
    name: 'information_updatePerInfo',
    params: { loginId: 'u1', inforId: 'm 1', status: -1 },
    method: 'GET',
    path: '/information/updatePerInfo/u1/m%201/-1',
    accepted: { answer: { statusCode: '0', data: true }, data: true },
    refused: { answer: { statusCode: 0, statusDescription: '消息不存在' }, message: '消息不存在' },
  },
  {
    name: 'information_v2_getAllCate',
    method: 'GET',
    path: '/information/v2/getAllCate',
    query: { receiveType: '1' },
    accepted: { answer: { statusCode: '0', data: [{ id: 1 }] }, data: [{ id: 1 }] },
    refused: { answer: { statusCode: '500', statusMessage: '服务异常' }, message: '服务异常' },
  },

  // questionnaires: the code is the number 0
  ...['msoperationactivity_participate_check', 'msoperationactivity_participate_gateway_check'].map(
    (name): EntryCase => ({
      name,
      params: { activityId: 'a1', userId: 'u1' },
      method: 'GET',
      path: `/${name.replace(/_/g, '/')}`,
      query: { activityId: 'a1', userId: 'u1' },
      accepted: { answer: { status: { code: 0 }, result: true }, data: true },
      refused: { answer: { status: { code: '0', description: '不可参与' } }, message: '不可参与' },
    }),
  ),
  ...['msoperationactivity_answer', 'msoperationactivity_gateway_answer'].map((name): EntryCase => ({
    name,
    params: { answerCard: { q1: 'A', q2: ['B', 'C'] }, activityId: 'a 1', userId: 'u1' },
    method: 'POST',
    path: `/${name.replace(/_/g, '/')}/a%201`,
    query: { userId: 'u1' },
    body: { q1: 'A', q2: ['B', 'C'] },
    accepted: { answer: { status: { code: 0 }, result: { score: 5 } }, data: { score: 5 } },
    refused: { answer: { status: { code: 1, description: '已提交' } }, message: '已提交' },
  })),

  // payment orders
  {
    name: 'mspayorder_queryOrderStatus',
    params: { uid: 'u1', orderNo: 'o1', orderBizType: 'PACKAGE' },
    method: 'GET',
    path: '/mspayorder/queryOrderStatus',
    query: { uid: 'u1', orderNo: 'o1', orderBizType: 'PACKAGE' },
    accepted: {
      answer: {
        statusCode: '0',
        data: { orderNo: 'o1', orderExtension: '{"a":1}', orderResultInfoExtension: 'x' },
      },
      data: { orderNo: 'o1', orderExtension: { a: 1 }, orderResultInfoExtension: {} },
    },
    refused: { answer: { statusCode: 0, statusMessage: '订单不存在' }, message: '订单不存在' },
  },
  {
    // zero and empty values take no part in the signature but are sent
    name: 'mspayorder_pay',
    params: {
      orderNo: 'o1',
      orderBizType: 'PACKAGE',
      tradePrice: 0,
      uid: 'u1',
      pdsn: '',
      vin: 'V1',
      mobile: '138',
    },
    config: { gateway: { orderBizType: { PACKAGE: 'k-pack' } } },
    now: PAY_TIME * 1000 + 999,
    method: 'POST',
    path: '/mspayorder/pay',
    body: {
      orderBizType: 'PACKAGE',
      orderNo: 'o1',
      uid: 'u1',
      tradePrice: 0,
      pdsn: '',
      vin: 'V1',
      mobile: '138',
      synctime: PAY_TIME,
      sign: paySignature,
    },
    accepted: { answer: { statusCode: '0', data: { qrCode: 'q' } }, data: { qrCode: 'q' } },
    refused: { answer: { statusCode: 0, statusMessage: '支付失败' }, message: '支付失败' },
  },
  {
    name: 'mspayorder_searchOrder',
    params: { uid: 'u1', pageNumber: 2 },
    method: 'POST',
    path: '/mspayorder/searchOrder',
    body: { uid: 'u1', pageSize: 10, pageNumber: 2 },
    accepted: {
      answer: {
        statusCode: '0',
        data: { pager: { pageNumber: 2 }, list: [{ orderNo: 'o1', orderExtension: '{"x":1}' }] },
      },
      data: {
        pager: { pageNumber: 2 },
        list: [{ orderNo: 'o1', orderExtension: { x: 1 }, orderResultInfoExtension: {} }],
      },
    },
    refused: { answer: { statusCode: '1', statusMessage: '查询失败' }, message: '查询失败' },
  },
  {
    name: 'mspayorder_searchOrderDetail',
    params: { orderNo: 'o1' },
    method: 'POST',
    path: '/mspayorder/searchOrderDetail',
    body: { orderNo: 'o1', pageSize: 10, pageNumber: 1 },
    accepted: {
      answer: { statusCode: '0', data: { list: [{ orderNo: 'o1' }, { orderNo: 'o2' }] } },
      data: { orderNo: 'o1', orderExtension: {}, orderResultInfoExtension: {} },
    },
    refused: { answer: { statusCode: 0, statusMessage: '查询失败' }, message: '查询失败' },
  },
  {
    name: 'mspayorder_createOrder',
    params: { goodsId: 'g1', goodsNum: 1, ext1: 'e1' },
    method: 'POST',
    path: '/mspayorder/createOrder',
    body: { goodsId: 'g1', goodsNum: 1, ext1: 'e1' },
    accepted: {
      answer: {
        statusCode: '0',
        data: { orderGenRes: { orderNo: 'o2', orderExtensionInfoRes: { extensionInfo: '{"n":1}' } } },
      },
      data: { orderNo: 'o2', orderExtensionInfoRes: { extensionInfo: { n: 1 } } },
    },
    refused: { answer: { statusCode: '2', statusMessage: '库存不足' }, message: '库存不足' },
  },
  ...['mspayorder_cancelOrder', 'mspayorder_deleteOrder'].map((name): EntryCase => ({
    name,
    params: { orderChannel: 'APP', orderBizType: 'PACKAGE', orderNo: 'o1' },
    method: 'GET',
    path: `/${name.replace(/_/g, '/')}`,
    query: { orderChannel: 'APP', orderBizType: 'PACKAGE', orderNo: 'o1' },
    accepted: { answer: { statusCode: '0', data: 'done' }, data: 'done' },
    refused: { answer: { statusCode: 0, statusMessage: '不可操作' }, message: '不可操作' },
  })),

  // SMS codes
  {
    name: 'vcm_getIdentifyCodeV2',
    params: { phone: '138 0000' },
    method: 'GET',
    path: '/vcm/getIdentifyCodeV2/138%200000',
    accepted: { answer: { status: { code: '0' }, verificactionCode: { id: 'r1' } }, data: { id: 'r1' } },
    refused: { answer: { status: { code: 0, description: '发送过于频繁' } }, message: '发送过于频繁' },
  },
  {
    name: 'vcm_queryIdentifyCode',
    params: { phone: '13800000000', verificactionCode: '12/34' },
    method: 'GET',
    path: '/vcm/queryIdentifyCode/13800000000/12%2F34',
    accepted: { answer: { code: '0', description: '成功', data: 'x' }, data: null },
    refused: { answer: { code: 0, description: '验证码错误' }, message: '验证码错误' },
  },

  // activation
  {
    name: 'vehicleactivation_activationContract',
    params: { vin: 'V1', pdsn: 'P1', imsi: 'I1', iccid: 'C1', msisdn: 'M1', userAccount: 'u1' },
    method: 'POST',
    path: '/vehicleactivation/activationContract',
    body: { vin: 'V1', pdsn: 'P1', imsi: 'I1', iccid: 'C1', msisdn: 'M1', userAccount: 'u1' },
    accepted: { answer: { code: '200' }, data: null },
    refused: { answer: { code: 200, description: '激活失败' }, message: '激活失败' },
  },
  {
    name: 'vehicleactivation_activationRelease',
    params: { vin: 'V1', userAccount: 'u?1', type: 1, operator: 'app' },
    method: 'GET',
    path: '/vehicleactivation/activationRelease/V1/u%3F1/1/app',
    accepted: { answer: { code: '200', data: 'x' }, data: null },
    refused: { answer: { code: '0', description: '解绑失败' }, message: '解绑失败' },
  },
  ...['vehicleactivation_checkActive', 'vehicleactivation_v2_checkActive'].map((name): EntryCase => ({
    name,
    params: { vin: 'V#1' },
    method: 'GET',
    path: `/${name.replace(/_/g, '/')}/V%231`,
    accepted: { answer: { code: '200', data: { active: true } }, data: { active: true } },
    refused: { answer: { code: 200, description: '未激活' }, message: '未激活' },
  })),

  // map web service: `status` is the number 0
  {
    name: 'geocoder_v2_',
    params: { location: '31.2,121.4' },
    method: 'GET',
    path: '/geocoder/v2/',
    query: { location: '31.2,121.4', coordtype: 'wgs84ll', output: 'json' },
    accepted: {
      answer: { status: 0, result: { formatted_address: '某路1号' } },
      data: { formatted_address: '某路1号' },
    },
    refused: { answer: { status: '0', msg: '参数错误' }, message: '参数错误' },
  },
  {
    name: 'geoconv_v1_',
    params: { coords: '121.4,31.2', from: 5, to: 3 },
    method: 'GET',
    path: '/geoconv/v1/',
    query: { coords: '121.4,31.2', from: '5', to: '3' },
    accepted: {
      answer: {
        status: 0,
        result: [
          { x: 121.41, y: 31.21 },
          { x: 1, y: 1 },
        ],
      },
      data: { longitude: 121.41, latitude: 31.21 },
    },
    refused: { answer: { status: 1, message: '坐标无效' }, message: '坐标无效' },
  },
  {
    name: 'place_v2_suggestion',
    params: { query: '人民 广场', location: '31.2,121.4', region: '上海市' },
    method: 'GET',
    path: '/place/v2/suggestion',
    query: { location: '31.2,121.4', output: 'json', query: '人民 广场', region: '上海市' },
    accepted: { answer: { status: 0, result: [{ name: '人民广场' }] }, data: [{ name: '人民广场' }] },
    refused: { answer: { status: 2, message: '检索失败' }, message: '检索失败' },
  },

  // user
  {
    name: 'base_user_changeMobileNo',
    params: { smsVerfCode: '246810', changeMobileNo: '13900000000' },
    method: 'POST',
    path: '/base/user/changeMobileNo',
    query: { smsVerfCode: '246810', changeMobileNo: '13900000000' },
    accepted: { answer: { statusCode: '0', data: { x: 1 } }, data: null },
    refused: { answer: { statusCode: 0, statusMessage: '手机号已注册' }, message: '手机号已注册' },
  },
  {
    name: 'base_user_getUserInfo',
    method: 'GET',
    path: '/base/user/getUserInfo',
    accepted: { answer: { statusCode: '0', data: { userProfile: {} } }, data: { userProfile: {} } },
    refused: { answer: { statusCode: '1', statusMessage: '用户不存在' }, message: '用户不存在' },
  },
  {
    name: 'base_user_forgetPassword',
    params: { loginId: '13800000000', code: '135791', password: 'Secret#1' },
    method: 'POST',
    path: '/base/user/forgetPassword',
    body: { loginId: '13800000000', code: '135791', password: 'Secret#1' },
    accepted: { answer: { statusCode: '0', data: 'x' }, data: null },
    refused: { answer: { statusCode: 0, statusMessage: '验证码错误' }, message: '验证码错误' },
  },
  {
    name: 'base_user_modifyPassword2',
    params: { oldPassword: 'Old#1', newPassword: 'New#2', repeatPassword: 'New#2' },
    method: 'POST',
    path: '/base/user/modifyPassword2',
    query: { oldPassword: 'Old#1', newPassword: 'New#2', repeatPassword: 'New#2' },
    accepted: { answer: { statusCode: '0' }, data: null },
    refused: { answer: { statusCode: '1', statusMessage: '原密码错误' }, message: '原密码错误' },
  },
  {
    name: 'base_user_setPassword',
    params: { phone: '13800000000', password: 'Secret#1' },
    method: 'POST',
    path: '/base/user/setPassword',
    body: { phone: '13800000000', password: 'Secret#1' },
    accepted: { answer: { statusCode: '0' }, data: null },
    refused: { answer: { statusCode: 0, statusMessage: '设置失败' }, message: '设置失败' },
  },
  {
    name: 'base_user_userRegisterByPhone',
    params: { phone: '13800000000', verificationCode: '975310' },
    method: 'POST',
    path: '/base/user/userRegisterByPhone',
    body: { phone: '13800000000', verificationCode: '975310' },
    accepted: { answer: { statusCode: '0', data: { uid: 'x' } }, data: null },
    refused: { answer: { statusCode: '1', statusMessage: '已注册' }, message: '已注册' },
  },
  {
    name: 'base_user_userUpdate',
    params: { userProfile: {}, userAtribute: { nickname: '新昵称', avatar: 'https://img.example/a.png' } },
    method: 'PUT',
    path: '/base/user/userUpdate',
    body: {
      userProfile: {},
      userAtribute: [
        { attributeCode: 'nickname', attributeValue: '新昵称' },
        { attributeCode: 'avatar', attributeValue: 'https://img.example/a.png' },
      ],
    },
    accepted: { answer: { statusCode: '0' }, data: null },
    refused: { answer: { statusCode: 0, statusMessage: '更新失败' }, message: '更新失败' },
  },
  {
    name: 'base_user_saveWechatOpenId',
    params: { wechatOpenId: 'wx1' },
    method: 'POST',
    path: '/base/user/saveWechatOpenId',
    body: { wechatOpenId: 'wx1' },
    accepted: { answer: { statusCode: '0' }, data: null },
    refused: { answer: { statusCode: '1', statusMessage: '已绑定' }, message: '已绑定' },
  },
  {
    name: 'base_user_checkAuthIsBind',
    params: { loginId: 'u1' },
    method: 'GET',
    path: '/base/user/checkAuthIsBind',
    query: { loginId: 'u1', loginType: '12' },
    accepted: { answer: { statusCode: '0', data: true }, data: true },
    refused: { answer: { statusCode: 0, statusMessage: '查询失败' }, message: '查询失败' },
  },
  {
    name: 'base_user_unbindAuth',
    params: { loginId: 'u1', loginType: 0 },
    method: 'POST',
    path: '/base/user/unbindAuth',
    query: { loginId: 'u1', loginType: '0' },
    accepted: { answer: { statusCode: '0', data: 1 }, data: null },
    refused: { answer: { statusCode: '1', statusMessage: '解绑失败' }, message: '解绑失败' },
  },

  // violations: the two fixed fields win over the caller's
  {
    name: 'cp_violate_violate',
    params: { plate: '沪A12345', vin: 'V1', engine: 'E1', devicetype: 9, mobile: '13800000000' },
    method: 'GET',
    path: '/cp/violate/violate',
    query: { plate: '沪A12345', vin: 'V1', engine: 'E1', devicetype: '1', mobile: '00000000000' },
    accepted: { answer: { statusCode: '0', data: { violations: [] } }, data: { violations: [] } },
    refused: { answer: { statusCode: 0, statusMessage: '查询失败' }, message: '查询失败' },
  },

  // vehicle information
  {
    name: 'device_vehicle_getVehicleInfo',
    params: { vin: 'V/1' },
    method: 'GET',
    path: '/device/vehicle/getVehicleInfo/V%2F1',
    // no answer test: even a body carrying an error code is the record
    accepted: {
      answer: { statusCode: '500', errorCode: 'E1' },
      data: { statusCode: '500', errorCode: 'E1' },
    },
  },
  {
    name: 'device_vehicle_updateVehicle',
    params: { vin: 'V1', info: { license: '沪B23456' } },
    method: 'POST',
    path: '/device/vehicle/updateVehicle/V1',
    body: { license: '沪B23456' },
    accepted: { answer: { code: '200', data: 'x' }, data: null },
    refused: { answer: { statusCode: '0', description: '车牌号重复' }, message: '车牌号重复' },
  },
  {
    name: 'device_vehicle_modifyPin',
    params: { vin: 'V1', pin: '864209' },
    method: 'GET',
    path: '/device/vehicle/modifyPin/V1/864209',
    accepted: { answer: { statusCode: '0', data: 'x' }, data: null },
    refused: { answer: { statusCode: 0, statusMessage: '设置失败' }, message: '设置失败' },
  },

  // shop orders and goods
  {
    name: 'msorder_order_generatepay',
    params: { goodsId: 'g1', goodsTypeId: 'PACKAGE', vin: 'V1', payMethod: 'WECHAT' },
    method: 'POST',
    path: '/msorder/order/generatepay',
    body: {
      goodsId: 'g1',
      orderBizType: 'PACKAGE',
      payMethod: 'WECHAT',
      vin: 'V1',
      pdsn: '0',
      orderChannel: 'APP',
      isInvoice: 0,
    },
    accepted: { answer: { statusCode: '0', data: { orderNo: 'o1' } }, data: { orderNo: 'o1' } },
    refused: { answer: { statusCode: 0, statusMessage: '下单失败' }, message: '下单失败' },
  },
  {
    name: 'msorder_order_search',
    params: { payStatus: '1', orderBizType: 'OTHER' },
    method: 'POST',
    path: '/msorder/order/search',
    body: { orderBizType: 'NORMAL|PACKAGE', payStatus: '1' },
    accepted: { answer: { statusCode: '0', data: [] }, data: [] },
    refused: { answer: { statusCode: '1', statusMessage: '查询失败' }, message: '查询失败' },
  },
  {
    name: 'msorder_order_WeChatOrderSearch',
    params: { payStatus: '1', payMethod: 'WECHAT', current: 2 },
    method: 'POST',
    path: '/msorder/order/WeChatOrderSearch',
    body: { orderBizType: 'NORMAL|PACKAGE', payStatus: '1', payMethod: 'WECHAT', page: 2, size: 10 },
    accepted: { answer: { statusCode: '0', data: { records: [] } }, data: { records: [] } },
    refused: { answer: { statusCode: 0, statusMessage: '查询失败' }, message: '查询失败' },
  },
  {
    name: 'msorder_order_delete',
    params: { orderNo: 'o/1' },
    method: 'GET',
    path: '/msorder/order/delete/o%2F1',
    accepted: { answer: { statusCode: '0', data: null }, data: null },
    refused: { answer: { statusCode: '1', statusMessage: '不可删除' }, message: '不可删除' },
  },
  {
    name: 'mstshop_goods_getallgoods',
    params: { projectId: 'p1', seriesId: 'N4' },
    method: 'GET',
    path: '/mstshop/goods/getallgoods',
    query: { deviceType: '1', projectId: 'p1', vehicle: 'N4' },
    accepted: { answer: { statusCode: '0', data: [{ goodsId: 'g1' }] }, data: [{ goodsId: 'g1' }] },
    refused: { answer: { statusCode: 0, statusMessage: '暂无商品' }, message: '暂无商品' },
  },
  {
    name: 'mstshop_goods_findgoodsbyid',
    params: { goodsId: 'g1' },
    method: 'GET',
    path: '/mstshop/goods/findgoodsbyid',
    query: { goodsId: 'g1' },
    accepted: { answer: { statusCode: '0', data: { goodsId: 'g1' } }, data: { goodsId: 'g1' } },
    refused: { answer: { statusCode: '1', statusMessage: '商品已下架' }, message: '商品已下架' },
  },

  // eco driving, trips and state: this service answers "200"
  ...['msvehiclestatus_ecodriver_getecodriver', 'msvehiclestatus_ecodriver_get7days'].map(
    (name): EntryCase => ({
      name,
      params: { vin: 'V1' },
      method: 'GET',
      path: `/${name.replace(/_/g, '/')}`,
      query: { vin: 'V1' },
      accepted: {
        answer: { statusCode: '200', data: [{ date: '2024-05-01' }] },
        data: [{ date: '2024-05-01' }],
      },
      refused: { answer: { statusCode: 200, statusMessage: '暂无数据' }, message: '暂无数据' },
    }),
  ),
  {
    name: 'msvehiclestatus_userstop_getuserstoplistByVin',
    params: { deviceId: 'D1', date: new Date(2024, 4, 1, 23, 30), order: true },
    method: 'GET',
    path: '/msvehiclestatus/userstop/getuserstoplistByVin',
    query: { deviceId: 'D1', date: '2024-05-01', order: 'desc' },
    accepted: { answer: { statusCode: '200', data: [] }, data: [] },
    refused: { answer: { statusCode: '0', statusMessage: '暂无轨迹' }, message: '暂无轨迹' },
  },
  {
    name: 'msvehiclestatus_userstop_getuserstoplist',
    params: { uid: 'u1', date: '2024-05-01' },
    method: 'GET',
    path: '/msvehiclestatus/userstop/getuserstoplist',
    query: { uid: 'u1', date: '2024-05-01', order: 'asc' },
    accepted: { answer: { statusCode: '200', data: [{ tid: 1 }] }, data: [{ tid: 1 }] },
    refused: { answer: { statusCode: 200, statusMessage: '暂无轨迹' }, message: '暂无轨迹' },
  },
  {
    name: 'msvehiclestatus_userstop_getuserstopdetail',
    params: { vin: 'V1', starttime: '1714500000000', endtime: '1714503600000' },
    method: 'GET',
    path: '/msvehiclestatus/userstop/getuserstopdetail',
    query: { vin: 'V1', starttime: '1714500000000', endtime: '1714503600000' },
    accepted: {
      answer: { statusCode: '200', data: [{ lon: '1', lat: '2' }] },
      data: [{ lon: '1', lat: '2' }],
    },
    refused: { answer: { statusCode: '500', statusMessage: '轨迹不存在' }, message: '轨迹不存在' },
  },
  {
    name: 'msvehiclestatus_userstop_delUserStop',
    params: [
      { deviceId: 'D1', startTimestamp: 1714500000000, travelDate: '2024-05-01', address: '某路' },
      { deviceId: 'D2', note: 'kept' },
    ],
    method: 'POST',
    path: '/msvehiclestatus/userstop/delUserStop',
    body: [
      { deviceId: 'D1', startTimestamp: 1714500000000, travelDate: '2024-05-01' },
      { deviceId: 'D2', note: 'kept' },
    ],
    accepted: { answer: { statusCode: '0', data: 'x' }, data: null },
    refused: { answer: { statusCode: 0, statusMessage: '删除失败' }, message: '删除失败' },
  },
  {
    name: 'msvehiclestatus_vehiclestatus_getstatus',
    params: { vin: 'V 1' },
    method: 'GET',
    path: '/msvehiclestatus/vehiclestatus/getstatus/V%201',
    accepted: { answer: { statusCode: '200', data: { vin: 'V 1' } }, data: { vin: 'V 1' } },
    refused: { answer: { statusCode: '0', statusMessage: '车辆离线' }, message: '车辆离线' },
  },

  // content
  ...[
    ['optcms_wechat_getsubmenu', { code: 'c/1' }, 'c%2F1', undefined],
    ['optcms_wechat_getarticlebygroupcode', { id: 7 }, '7', { current: '1', pageSize: '10' }],
    [
      'optcms_wechat_getarticlebymenucode',
      { code: 'm', current: 3, pageSize: 5 },
      'm',
      { current: '3', pageSize: '5' },
    ],
    ['optcms_wechat_getbannerartbymenucode', { code: 'b' }, 'b', undefined],
    ['optcms_wechat_getarticlebyid', { id: 'a1' }, 'a1', undefined],
  ].map(([name, params, tail, query]): EntryCase => ({
    name: name as string,
    params,
    method: 'GET',
    path: `/${(name as string).replace(/_/g, '/')}/${tail as string}`,
    query: query as Record<string, string> | undefined,
    accepted: { answer: { statusCode: '0', data: [{ id: 1 }] }, data: [{ id: 1 }] },
    refused: { answer: { statusCode: 0, statusMessage: '栏目不存在' }, message: '栏目不存在' },
  })),

  // owner certification
  {
    name: 'rnauth_info_checkStatus',
    params: { vin: 'V1' },
    method: 'GET',
    path: '/rnauth/info/checkStatus/V1',
    accepted: { answer: { statusCode: '0', data: { status: '2' } }, data: { status: '2' } },
    refused: { answer: { statusCode: '1', statusMessage: '未认证' }, message: '未认证' },
  },
  {
    name: 'rnauth_info_saveOrUpdate',
    params: { vin: 'V1', sid: '', certType: 1, certName: '张三', contactTel: null, engineNumber: 'E1' },
    method: 'POST',
    path: '/rnauth/info/saveOrUpdate',
    body: {
      activateType: 1,
      sid: null,
      vin: 'V1',
      imei: null,
      pdsn: null,
      engineNumber: 'E1',
      certName: '张三',
      certType: 7,
      dealProveUrl: null,
      contactName: '',
      contactTel: '',
    },
    accepted: { answer: { statusCode: '0', data: { status: '1' } }, data: { status: '1' } },
    refused: { answer: { statusCode: 0, statusMessage: '资料不全' }, message: '资料不全' },
  },
];
