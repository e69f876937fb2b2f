import { FrameworkCore } from '../../core/framework/FrameworkCore';
import type { AppState } from '../../core/store';

/** A settings row opens a route of the user-centre stack, or runs an action of the screen. */
export type SettingTarget = { route: string } | { action: 'securityCode' };

export interface SettingRow {
  title: string;
  subTitle: string;
  target: SettingTarget;
}

/** The five account rows; the phone number as the account holds it now, masked. */
export function accountRows(mobilePhone: string): SettingRow[] {
  return [
    {
      title: '您的手机号码',
      subTitle: FrameworkCore.hideSpecialStr(mobilePhone),
      target: { route: 'ModifyPhoneNumberView' },
    },
    { title: '登录密码', subTitle: '修改', target: { route: 'ModifyPasswordView' } },
    { title: '安全码', subTitle: '修改', target: { action: 'securityCode' } },
    { title: '日程管理', subTitle: '', target: { route: 'ScheduleManagementView' } },
    { title: '还原卡片', subTitle: '', target: { route: 'ResetCardView' } },
  ];
}

/** "v" and the version, with the environment's name outside pro. */
export function versionText(version: string, env: AppState['env']): string {
  return env === 'pro' ? `v${version}` : `v${version}(${env})`;
}

/** The log export is offered outside pro, or in debug mode. */
export function showsLogExport(app: Pick<AppState, 'env' | 'debug'>): boolean {
  return app.env !== 'pro' || app.debug;
}
