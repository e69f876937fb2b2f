/*
 * Maps the name of a called controller method to the behaviour id that its tracking report
 * carries. reportTracking looks the name up with trackingEntryOf: a plain entry gives its id as it
 * stands, while a function entry works it out from the arguments of the call. A name without an
 * entry sends no report; an entry whose id comes out undefined still sends one, with the
 * behaviorid field left out.
 */
import type { CallArgs } from '../framework/FrameworkCore';

/** One tracked behaviour: a label for people reading the table, and the id the report carries. */
export interface TrackedBehaviour {
  title?: string;
  behaviorid?: string;
}

/**
 * The function form receives the whole argument list, in which args[1] is the method name. It runs
 * inside reportTracking's try, so a throw costs the report and leaves a log line, but never
 * disturbs the tracked call.
 */
export type TrackingEntry = TrackedBehaviour | ((args: CallArgs) => TrackedBehaviour);

// The security-code gate reports by the status key of the command it guards.
const pinGateIds: Readonly<Record<string, string>> = {
  carWindow: '2001150',
  carSunRoof: '',
  carLight: '2001170',
  carDoor: '2001140',
  carEngine: '2001201',
  carSearch: '2001330',
  carTrunk: '2001200',
  carAirConditioner: '2001130',
};

/**
 * Reads the guarded command's status key from args[5]: a key of 'carDoor' gives '2001140', and a
 * key that is no string or not in the table gives undefined.
 */
function pinGate(args: CallArgs): TrackedBehaviour {
  // A call without an argument fails here on purpose: that call is not reported.
  const key = (args[5] as { key?: unknown }).key;
  // The own-key test matters because the key comes from the caller: a plain lookup of 'toString'
  // would find the function inherited from Object.prototype and pass it on as an id.
  return {
    behaviorid: typeof key === 'string' && Object.hasOwn(pinGateIds, key) ? pinGateIds[key] : undefined,
  };
}

/** Tracked controller methods by name, whatever controller defines them. */
export const userTrackingMapping: Readonly<Record<string, TrackingEntry>> = {
  loginByPwd: { title: '密码登录', behaviorid: '2001010' },
  loginByVer: { title: '注册登录', behaviorid: '2001020' },
  resetPwd: { title: '忘记密码', behaviorid: '2001030' },
  loginByExp: { title: '体验模式', behaviorid: '2001290' },
  checkRnAuthByVin: { title: '车主认证', behaviorid: '2001060' },
  navigateIdCardAuth: { title: '车主认证-证件验证', behaviorid: '2001061' },
  navigateAuthByVerCode: { title: '车主认证-手机验证码验证', behaviorid: '2001062' },
  navigateCarInfo: { title: '车辆信息', behaviorid: '2001300' },
  navigateFlowMall: { title: '流量商城', behaviorid: '2001310' },
  navigateGreenDrive: { title: '环保驾驶', behaviorid: '2001320' },
  searchLocation: { title: '搜索目的地', behaviorid: '2001340' },
  sendPoint: { title: '发送车机', behaviorid: '2001120' },
  locationMan: { title: '我的定位', behaviorid: '2001100' },
  locationCar: { title: '车的定位', behaviorid: '2001090' },
  mapJump: { title: '寻车导航', behaviorid: '2001110' },
  navigateMsgCenter: { title: '消息中心', behaviorid: '2001210' },
  readAll: { title: '消息中心-一键已读', behaviorid: '2001211' },
  searchMsg: { title: '消息搜索', behaviorid: '2001220' },
  navigateWheelPath: { title: '行车轨迹', behaviorid: '2001261' },
  lookWheelPath: { title: '查看轨迹', behaviorid: '2001260' },
  updatePlate: { title: '车牌号修改', behaviorid: '2001350' },
  queryViolationList: { title: '违章列表', behaviorid: '2001360' },
  navigateUpkeep: { title: '预约保养-专营店列表', behaviorid: '2001370' },
  callPhone: { title: '预约保养-专营店电话-拨打电话', behaviorid: '2001380' },
  searchUpkeep: { title: '预约保养-专营店搜索', behaviorid: '2001390' },
  upkeepConfirm: { title: '预约保养-保养订单确认', behaviorid: '2001400' },
  navigateHistoryAppointment: { title: '预约保养-我的预约', behaviorid: '2001410' },
  upkeepCancel: { title: '预约保养-我的预约-取消预约', behaviorid: '2001420' },
  navigateVehicleState: { title: '车况检测', behaviorid: '2001430' },
  getChangeQuestionList: { title: '猜你想问-换一换', behaviorid: '2001440' },
  navigateQAView: { title: '猜你想问-详情', behaviorid: '2001450' },
  commitFeedback: { title: '意见反馈-提交', behaviorid: '2001460' },
  navigateFeedbackList: { title: '意见反馈-我的意见列表', behaviorid: '2001470' },
  navigateVehicleManage: { title: '车辆管理', behaviorid: '2001480' },
  switchCar: { title: '车辆管理-切换绑定', behaviorid: '2001490' },
  deleteCar: { title: '车辆管理-解除绑定', behaviorid: '2001500' },
  navigateVehicleHandbook: { title: '车辆手册', behaviorid: '2001520' },
  pickImg: { title: '修改用户头像', behaviorid: '2001230' },
  updateNickname: { title: '修改昵称', behaviorid: '2001240' },
  updateMobile: { title: '设置-手机号码更换', behaviorid: '2001540' },
  modifyPassword: { title: '设置-登录密码-修改', behaviorid: '2001550' },
  setSecurityCode: { title: '设置安全码', behaviorid: '2001280' },
  resetCard: { title: '设置-还原卡片', behaviorid: '2001560' },
  fingerPrintEvent: { title: '设置-指纹解锁', behaviorid: '2001570' },
  navigateAbout: { title: '设置-关于', behaviorid: '2001580' },
  logout: { title: '设置-退出当前账号', behaviorid: '2001590' },
  checkIsHavePin: pinGate,
};

/** The tracking entry of a method name, if the table has one (own keys only). */
export function trackingEntryOf(name: unknown): TrackingEntry | undefined {
  // Without the own-key test a method named 'toString' would find an inherited function, which
  // reportTracking would take for a function entry and call.
  return typeof name === 'string' && Object.hasOwn(userTrackingMapping, name)
    ? userTrackingMapping[name]
    : undefined;
}
