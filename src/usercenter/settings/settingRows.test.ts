// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FingerprintError } from '../../core/finger/FingerprintSeam';
import { fingerprintSwitchMessage } from './fingerprintSettingMessages';
import { accountRows, showsLogExport, versionText } from './settingRows';

describe('settings rows', () => {
  it('lists the five account rows with the phone masked and their targets', () => {
    // The order of the rows is checked too. The mask keeps the first three and last four digits,
    // so 13912345678 becomes 139****5678.
    expect(accountRows('13912345678')).toEqual([
      { title: '您的手机号码', subTitle: '139****5678', target: { route: 'ModifyPhoneNumberView' } },
      { title: '登录密码', subTitle: '修改', target: { route: 'ModifyPasswordView' } },
      { title: '安全码', subTitle: '修改', target: { action: 'securityCode' } },
      { title: '日程管理', subTitle: '', target: { route: 'ScheduleManagementView' } },
      { title: '还原卡片', subTitle: '', target: { route: 'ResetCardView' } },
    ]);
  });

  // In pro the debug flag decides about the export row; in uat and perf the row is there with
  // debug off. The version text depends on the environment alone, so pro shows no suffix even in
  // debug mode.
  it.each([
    ['pro', false, false, 'v1.0.20'],
    ['pro', true, true, 'v1.0.20'],
    ['uat', false, true, 'v1.0.20(uat)'],
    ['perf', false, true, 'v1.0.20(perf)'],
  ] as const)('%s with debug %s: export row %s, about "%s"', (env, debug, exported, about) => {
    expect(showsLogExport({ env, debug })).toBe(exported);
    expect(versionText('1.0.20', env)).toBe(about);
  });
});

describe('fingerprint switch messages', () => {
  // The last two names are not in the table. "toString" exists on every plain object by
  // inheritance, so it shows that the lookup accepts own keys only.
  it.each([
    ['AuthenticationNotMatch', '指纹不匹配，请重试！'],
    ['DeviceLocked', '身份验证失败，设备当前处于30秒的锁定状态！'],
    ['SystemCancel', '系统取消了身份验证'],
    ['PasscodeNotSet', '由于未在设备上设置指纹，因此无法启动身份验证'],
    ['FingerprintScannerNotAvailable', '无法启动身份验证，因为设备上没有指纹扫描程序'],
    ['FingerprintScannerNotEnrolled', '无有效指纹，请前往手机设置中进行指纹设置'],
    ['FingerprintScannerUnknownError', '无法通过未知原因进行身份验证'],
    ['FingerprintScannerNotSupported', '设备不支持指纹扫描仪'],
    ['UserCancel', '请检测设备是否支持该功能哦！'],
    ['toString', '请检测设备是否支持该功能哦！'],
  ])('%s: %s', (name, message) => {
    expect(fingerprintSwitchMessage(new FingerprintError(name))).toBe(message);
  });

  it('a rejection without a name gets the general message', () => {
    // There is no object to read a name from, and the lookup must fall back instead of throwing.
    expect(fingerprintSwitchMessage(undefined)).toBe('请检测设备是否支持该功能哦！');
  });
});
