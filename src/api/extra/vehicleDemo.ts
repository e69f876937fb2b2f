/** Demo answers of the vehicle records and the data plan (sample values). */
import { DEMO_PROJECT, DEMO_VIN } from '../demoVehicle';

/**
 * A fixed epoch-millisecond value shared by the dates filled in below, so the demo records do not
 * change with the clock.
 */
const T = 1704067200000;

export function demoVehicleRecord(): Record<string, unknown> {
  return {
    sid: 1001,
    vin: DEMO_VIN,
    brandId: 'B01',
    styleId: 'QLA',
    seriesId: 'N4',
    status: 1,
    licence: '沪A00001',
    colorId: 'UQ',
    doptCode: null,
    insuranceId: null,
    dealerId: 'D0001',
    assType: null,
    pin: null,
    pinValidDate: null,
    language: 'zh',
    factory: null,
    enrollStatus: 1,
    insuranceDate: null,
    insuranceStatus: null,
    enrollDate: T,
    unenrollDate: null,
    buyDate: T,
    produceDate: T,
    publishDate: T,
    purchaseDate: T,
    vhlType: 0,
    realVin: DEMO_VIN,
    remarks: null,
    delFlag: 0,
    version: 0,
    createBy: null,
    createDate: T,
    updateBy: null,
    updateDate: T,
    realNameStatus: '0',
    mnoSyncStatus: null,
    sapDate: null,
    availableDate: null,
    groupId: null,
  };
}

/**
 * Starts from the plain vehicle record and lets the later keys win: `styleId` goes from 'QLA' to
 * 'GTQ' and `pin` from null to a text, while `vin`, `seriesId` and `realNameStatus` only restate
 * the same values. The spread has to stay first; moved to the end, it would bring back 'QLA' and
 * the null `pin`.
 */
export function demoVehicleRecordByDevice(): Record<string, unknown> {
  return {
    ...demoVehicleRecord(),
    vin: DEMO_VIN,
    styleId: 'GTQ',
    seriesId: 'N4',
    realNameStatus: '0',
    pin: '000000',
    relationshipType: 1,
    projectId: DEMO_PROJECT,
    carSpt: null,
    typeGroupCode: null,
    typeGroupName: null,
    dealerInDate: T,
  };
}

/**
 * Names only: a name added here appears in the demo profile as a null key, with no other change
 * needed.
 */
const PROFILE_FIELDS = [
  'accountType',
  'assType',
  'atbId',
  'atbNum',
  'brandName',
  'buttonFlag',
  'color',
  'createTime',
  'customerId',
  'customerName',
  'dealerId',
  'dealerName',
  'doptCode',
  'driverCode',
  'driverDate',
  'dueDate',
  'emissions',
  'enrollStatus',
  'insertType',
  'insuranceId',
  'insuranceName',
  'insuranceNo',
  'insurancePhone',
  'invoiceDate',
  'istest',
  'lastMaintenanceDate',
  'lastMaintenanceMileage',
  'lcdv',
  'licensePlateColor',
  'mileage',
  'mrnNum',
  'msisdn',
  'newbieDate',
  'pdsn',
  'pin',
  'purchaseDate',
  'receiveCheckDate',
  'receiveDate',
  'recordStatus',
  'remark',
  'seriesName',
  'serviceLevelId',
  'synNum',
  'typeName',
  'updateTime',
  'userId',
  'vhlBrandId',
  'vhlColorId',
  'vhlLisence',
  'vhlSeriesId',
  'vhlStatus',
  'vhlTypeId',
  'vhlUserId',
  'vhlUserName',
  'vhlVin',
  'vin',
] as const;

/** Every profile field null but the four ids; so `pin` is null and the code gates ask for a new one. */
export function demoVehicleProfile(): Record<string, unknown> {
  // Built anew on each call, so the ids assigned next never reach an object handed out earlier.
  const vhlProfile: Record<string, unknown> = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, null]));
  // Has to follow the null fill, which would otherwise wipe these ids. `vhlVin` stays null
  // although `vin` is set.
  Object.assign(vhlProfile, { vhlBrandId: 'B01', vhlSeriesId: 'N4', vhlTypeId: 'QLA', vin: DEMO_VIN });
  return {
    status: { code: '200', description: '成功' },
    customer: null,
    simProfileVo: null,
    vhlProfile,
  };
}

/**
 * Amounts are texts, and each list entry adds up in its own unit: 6.5 used with 3.5 gives the 10
 * GB quota, 512 with 512 the 1024 MB one. The '0' totals beside the list are not sums of it.
 * Success is '0' in this answer, not '200'.
 */
export function demoFlowAnswer(): Record<string, unknown> {
  return {
    statusCode: '0',
    statusMessage: '成功',
    data: {
      IRESULT: '0',
      number: DEMO_VIN,
      GROUP_TRANSACTIONID: '000000000000',
      CHARGE_CNT_CH: '0',
      TOTAL_BYTES_CNT: '0',
      total_flow: '0',
      left_flow: '0',
      already_flow: '0',
      apnFlowList: [
        {
          apn_module_id: '20028',
          flow_unit: 'GB',
          apn_flow_quota: '10',
          flow_surplus: '6.5',
          flow_use: '3.5',
        },
        {
          apn_module_id: '31124',
          flow_unit: 'MB',
          apn_flow_quota: '1024',
          flow_surplus: '512',
          flow_use: '512',
        },
      ],
    },
  };
}
