/** Sample user record of the experience mode. */
import { DEMO_PROJECT } from '../demoVehicle';

/**
 * Months count from 0 in Date.UTC, so this is 1 January 2024, 00:00 UTC, in epoch milliseconds.
 */
const CREATED = Date.UTC(2024, 0, 1);
/**
 * Spread into the profile, the account and both attributes, so all of them share the same audit
 * fields.
 */
const stamp = {
  delFlag: '0',
  version: 1,
  createdBy: 'system',
  createDate: CREATED,
  updateBy: 'system',
  updateDate: CREATED,
};

/**
 * userSid must equal the sid of userProfile below, since it ties the attribute to that user.
 */
function attribute(sid: string, attributeCode: string, attributeValue: string) {
  return { userSid: 'demo-user-1', attributeCode, attributeValue, ...stamp, sid };
}

/**
 * userAccountSid repeats the account's sid. The matcher in entryDemoShapes expects exactly two
 * attributes, nickname before avatar.
 */
export function demoUserInfo() {
  return {
    userProfile: {
      userName: '体验用户',
      userAccountSid: 'demo-account-1',
      userLevel: '1',
      sexuality: '0',
      mobilePhone: '13800000000',
      email: '',
      address: '',
      idType: '1',
      idNo: '',
      driverLicenseNo: '',
      age: null,
      birthday: null,
      ...stamp,
      sid: 'demo-user-1',
    },
    userAccount: {
      accountId: '13800000000',
      accountStatus: '1',
      ...stamp,
      projectId: DEMO_PROJECT,
      accountType: '1',
      secretKey: '',
      sid: 'demo-account-1',
    },
    userAtribute: [attribute('demo-attr-1', 'nickname', '体验车主'), attribute('demo-attr-2', 'avatar', '')],
  };
}
