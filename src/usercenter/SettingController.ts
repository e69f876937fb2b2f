import { BaseController } from '../core/controller/BaseController';

/** The settings controller. */
export class SettingController extends BaseController {
  static override typeOf = 'SettingController';
}

export const settingController = SettingController.create();
