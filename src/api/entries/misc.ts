/**
 * The account's vehicle list, the latest app version, the phone-registration check, the picture
 * upload, the user-tracking report, and the entries no feature configures.
 */
import { encodePath, type EntryFunction } from '../../core/http/types';
import { DateTime } from '../../core/utils';
import { demoVehicleListItem } from '../demoVehicle';
import { accepted, byCode, byNestedCode, dataOf, fieldsOf, nothing, refused } from '../extra/answers';
import { orDefault } from '../extra/fields';

/** A picture as the image picker hands it back. */
export interface PictureParams {
  path?: string;
  mime?: string;
  /** The bytes, where the platform has them (the browser). */
  file?: Blob;
}

export interface TrackingParams {
  userid?: string;
  deviceid?: string;
  frombrand?: string;
  clienttype?: string;
  clientversion?: string;
  behaviorid?: string;
  interactiveway?: string;
  cpsource?: string;
  longitude?: string;
  latitude?: string;
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string | undefined): string {
  const text = path ?? '';
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text:
  // photo.png stays as it is, and dir/ gives the empty text.
  return text.slice(text.lastIndexOf('/') + 1);
}

/** A part's file name: the path's last piece; a browser's object URL names nothing, its file does. */
function partNameOf(picture: PictureParams): string {
  const { path, file } = picture;
  // The typeof test comes before instanceof because a runtime without a global File would throw a
  // ReferenceError. A blob: path with no File falls through and takes the last piece of the URL.
  if (path?.startsWith('blob:') && typeof File !== 'undefined' && file instanceof File) return file.name;
  return fileNameOf(path);
}

/**
 * One file part: the bytes when we hold them, else the phone's file record (its HTTP layer reads
 * the file behind `uri`).
 */
function appendPicture(form: FormData, field: string, picture: PictureParams): void {
  // The name is worked out before the bytes may be wrapped again, because a new Blob carries no
  // file name.
  const name = partNameOf(picture);
  if (typeof Blob !== 'undefined' && picture.file instanceof Blob) {
    // The part's type is the caller's MIME type, whatever type the bytes came with.
    const { file, mime } = picture;
    // Wraps the bytes only when a MIME type is given and differs: an empty type with mime
    // image/jpeg is wrapped, an equal type or a missing mime passes the file unchanged.
    form.append(field, mime && file.type !== mime ? new Blob([file], { type: mime }) : file, name);
  } else form.append(field, { uri: picture.path, type: picture.mime, name } as unknown as Blob);
}

/**
 * Every picture is appended under the same field name, in the order given, so several pictures
 * become repeated parts. An empty list gives a form without parts.
 */
export function pictureForm(field: string, pictures: readonly PictureParams[]): FormData {
  const form = new FormData();
  for (const picture of pictures) appendPicture(form, field, picture);
  return form;
}

const multipart = { 'Content-Type': 'multipart/form-data' };

export function trackingRecord(p: TrackingParams) {
  // The clock is read once, so happentime and colectedtime are always equal. It is read when the
  // record is built, not when the request is sent.
  const now = DateTime.now().format('yyyy-MM-dd HH:mm:ss');
  return {
    commondata: {
      userid_deviceid: `${p.userid ?? ''}&${p.deviceid ?? ''}`,
      frombrand: p.frombrand,
      clienttype: p.clienttype,
      clientversion: p.clientversion,
      behaviorid: p.behaviorid,
      interactiveway: p.interactiveway,
      cp_source: p.cpsource,
      happentime: now,
      colectedtime: now,
      happenposition: { longitude: p.longitude, latitude: p.latitude },
    },
    trackingdata: {},
  };
}

/** `status.code` "200" is a registered phone (1), "400" an unregistered one (0). */
export function checkPhoneTransform(body: unknown) {
  const status = fieldsOf(body).status;
  // The null test is needed because typeof null is also 'object', and taking fields out of null
  // would fail with an unclear error.
  if (status === null || typeof status !== 'object') throw new Error('检查账号注册: 应答缺少 status');
  const { code, description } = status as Record<string, unknown>;
  if (code === '200') return accepted(1);
  // An unregistered phone is a valid result, not a failure, so callers must look at the data, 1 or
  // 0, and not just at the success status.
  if (code === '400') return accepted(0);
  return refused(description);
}

// Offline, the picture stays where it was picked: the demo record names the picked file itself.
function demoFileRecord(path?: string) {
  // One value serves as both the creation and the update time, so the sample reads as a file that
  // was never changed.
  const at = '2024-05-01 09:00:00';
  return {
    sid: 'demo-file-1',
    fileName: 'demo-avatar.jpg',
    originalFileName: 'avatar.jpg',
    suffix: 'jpg',
    filePath: '/upload/demo/demo-avatar.jpg',
    fileUri: path || 'https://files.invalid/upload/demo/demo-avatar.jpg',
    fileSize: '20480',
    fileHashcode: 'demo-hash',
    fileMd5Sha1: 'demo-md5-sha1',
    version: '1',
    deleteFlg: '0',
    createdBy: 'system',
    createdDt: at,
    updatedBy: 'system',
    updatedDt: at,
  };
}

function demoVersion() {
  // Builds the store link from the name, so each entry of the list needs its name only once.
  const market = (name: string) => ({ name, url: `https://market.invalid/${name}` });
  return {
    statusCode: '200',
    statusMessage: '成功',
    data: {
      versionName: '1.0.20',
      versionNumber: '1.0.20',
      mobileSystemType: '2',
      publishStatus: '1',
      upgradeType: 2,
      marketList: [market('huawei'), market('xiaomi'), market('oppo')],
    },
  };
}

/**
 * The same object goes into the demo of both balance entries on every call, so it must not be
 * changed in place.
 */
const balance = { all: '10240', last: '8192', basic: '10240', add: '0' };
/**
 * Called without an argument it gives data null, which suits entries whose transform picks
 * nothing.
 */
const ok = (data: unknown = null) => ({ statusCode: '0', statusMessage: '成功', data });

/**
 * The expected success code varies: most entries compare with the text '0', while the version,
 * upload and tracking entries compare with '200', and the phone check and the signature use
 * transforms of their own. Demos and forms are built as soon as a function is called, even if only
 * its title is read.
 */
export const miscApis = {
  account_accountBind_vehicleList_detail: () => ({
    title: '获取账号车辆列表',
    request: { method: 'get' },
    transform: byCode('0', dataOf),
    demo: ok([demoVehicleListItem()]),
  }),

  // The message travels in the query and only the pictures go into the form. A missing picList
  // still sends a form, with no parts.
  feedbackinfo_createpicfeedback: ({
    message,
    picList,
  }: {
    message?: string;
    picList?: PictureParams[];
  }) => ({
    title: '反馈建议',
    request: {
      method: 'post',
      headers: multipart,
      params: { message },
      data: pictureForm('picList', picList ?? []),
    },
    transform: byCode('0', nothing),
    demo: ok(),
  }),

  // The demo contract repeats the vin it was asked for, so it fits whichever vehicle the caller
  // chose.
  contract_getContractByVin: ({ vin }: { vin?: string }) => ({
    title: '合同查询',
    request: { method: 'get', url: encodePath(vin) },
    transform: byNestedCode('合同查询', '0', 'statusCode', 'statusMessage', dataOf),
    demo: {
      status: { statusCode: '0', statusMessage: '成功' },
      data: { contractNo: 'demo-contract-1', vin },
    },
  }),

  tms_manage_latestVersion: ({ platform }: { platform?: string }) => ({
    title: '获取应用版本号',
    request: { method: 'get', url: encodePath(platform) },
    transform: byCode('200', dataOf),
    demo: demoVersion(),
  }),

  user_tsp_checkPhone: ({ phone }: { phone?: string }) => ({
    title: '检查账号注册',
    request: { method: 'get', url: encodePath(phone) },
    transform: checkPhoneTransform,
    demo: { vhlUser: null, status: { code: '200', description: '已注册' }, checkNum: 1 },
  }),

  // One picture is sent, so only the first record of the answer is handed on. An accepted answer
  // with an empty or missing list gives undefined as data, which the caller has to expect.
  msupload_upload_single: (picture: PictureParams) => ({
    title: '上传图片',
    request: {
      method: 'post',
      headers: multipart,
      params: { bizType: '10001' },
      data: pictureForm('file', [picture]),
    },
    transform: byCode(
      '200',
      (answer) => (Array.isArray(answer.fileRecordList) ? answer.fileRecordList[0] : undefined),
      'responseCode',
      'responseMsg',
    ),
    demo: { responseCode: '200', responseMsg: '成功', fileRecordList: [demoFileRecord(picture.path)] },
  }),

  // The vin is sent as UserId here but as vin in the next entry, so the two bodies are not
  // interchangeable.
  msmnocore_mno_queryBalance: ({ iccid, vin }: { iccid?: string; vin?: string }) => ({
    title: '流量查询',
    request: { method: 'post', data: { ICCID: iccid, UserId: vin } },
    transform: byCode('0', dataOf),
    demo: ok(balance),
  }),

  msunicom_unicom_queryBalance: ({ iccid, vin }: { iccid?: string; vin?: string }) => ({
    title: '流量查询(联通)',
    request: { method: 'post', data: { ICCID: iccid, vin } },
    transform: byCode('0', dataOf),
    demo: ok(balance),
  }),

  // The useful fields lie beside status at the top of the answer, so the whole answer without
  // status becomes the data: the demo gives seriesId N4 and styleId N4-01.
  rcs_remote_relation_getVhlTypeByCode: ({ styleId }: { styleId?: string }) => ({
    title: '获取车型(物料编码)',
    request: { method: 'get', url: encodePath(styleId) },
    transform: byNestedCode('获取车型(物料编码)', '0', 'code', 'description', (answer) => {
      // The delete works on a shallow copy, which leaves the received answer with its status.
      const rest: Record<string, unknown> = { ...answer };
      delete rest.status;
      return rest;
    }),
    demo: { status: { code: '0', description: '成功' }, seriesId: 'N4', styleId: 'N4-01' },
  }),

  // No code is compared here: accepted is used directly as the transform, so the body itself
  // becomes the data.
  pubOauth_getSignJsapiTcket: (p: { url?: string; projectId?: string; oauthProviderId?: string }) => ({
    title: '微信sdk签名',
    request: {
      method: 'get',
      params: { url: p.url, projectId: p.projectId, oauthProviderId: orDefault(p.oauthProviderId, 'wechat') },
    },
    transform: accepted,
    demo: { appId: 'demo-app', timestamp: '1714525200', nonceStr: 'demo-nonce', signature: 'demo-signature' },
  }),

  // The record is stamped when this function runs, so it should be called at the moment of the
  // event. The code and message have their own field names, rtn_code and rtn_msg.
  UserTrackingService_trackingProducer: (p: TrackingParams) => ({
    title: '用户行为埋点',
    request: { method: 'post', data: trackingRecord(p) },
    transform: byCode('200', nothing, 'rtn_code', 'rtn_msg'),
    demo: { rtn_code: '200', rtn_msg: '成功', dataList: [], data: null },
  }),
} satisfies Record<string, EntryFunction>;
