import { api } from '../api';
import { BaseController } from '../core/controller/BaseController';
import { navigationOf, stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { watchedWhile } from '../core/controller/watchedWhile';
import { readWhile } from '../core/controller/readWhile';
import { sessionStays } from '../core/controller/sessionStays';
import { errors } from '../core/framework/errors';
import { CALLER, FrameworkCore, type CallArgs } from '../core/framework/FrameworkCore';
import type { PickedImage } from '../core/native/ImagePickerPlatform';
import { action } from '../core/store';
import { regex } from '../core/regex';
import { userRecordFieldsOf } from './profile/userRecord';

function open(screen: ScreenReceiver, route: string): void {
  navigationOf(screen)?.navigate(route);
}

/** The user centre's controller: the user record, nickname and avatar, and the menu's roads. */
export class ProfileController extends BaseController {
  static override typeOf = 'ProfileController';

  /** Loads the user record into the user slice. */
  async getUserInfo(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const stays = sessionStays();
    const [answer, left] = await readWhile(this, () => api.base_user_getUserInfo());
    // Failed after the user centre was left: nothing to keep.
    if (left && answer === undefined) return;
    const fields = userRecordFieldsOf(answer);
    if (stays()) action.updateUser(fields);
  }

  /** Checks and saves the typed nickname, then closes the nickname screen. */
  async updateNickname(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const nickname = stateOf(this).newNickname;
    regex.NICKNAME(nickname);
    const stays = sessionStays();
    const [, left] = await watchedWhile(this, () =>
      api.base_user_userUpdate({ userProfile: {}, userAtribute: { nickname } }),
    );
    // Saved for an account that has logged out since: the next one's profile is not its.
    if (!stays()) return;
    action.updateUser({ nickname: String(nickname) });
    // Left meanwhile: going back would close the screen the user is on now.
    if (!left) navigationOf(this)?.goBack();
  }

  /** Uploads the picked picture and makes it the avatar once the profile has taken it. */
  async pickImg(...args: CallArgs): Promise<void> {
    const picture = args[CALLER] as PickedImage | undefined;
    if (!picture || typeof picture.path !== 'string') throw new errors.Data('图片选取失败: 未取得图片');
    const stays = sessionStays();
    const file = (await api.msupload_upload_single(picture)) as { fileUri?: unknown } | undefined;
    const fileUri = file?.fileUri;
    if (typeof fileUri !== 'string' || fileUri === '') FrameworkCore.stop('头像上传失败: 未返回图片地址');
    // The picture was picked by an account that has logged out since: it is nobody's avatar now.
    if (!stays()) return;
    await api.base_user_userUpdate({ userProfile: {}, userAtribute: { avatar: fileUri } });
    if (!stays()) return;
    action.updateUser({ avatar: fileUri });
  }

  navigateWheelPath(this: ScreenReceiver, ..._args: CallArgs): void {
    open(this, 'WheelPathView');
  }

  navigateUpkeep(this: ScreenReceiver, ..._args: CallArgs): void {
    open(this, 'UpkeepStackNav');
  }

  override navigateVehicleState(this: ScreenReceiver, ..._args: CallArgs): void {
    open(this, 'VehicleStateStackNav');
  }

  navigateVehicleManage(this: ScreenReceiver, ..._args: CallArgs): void {
    open(this, 'VehicleManageView');
  }

  navigateVehicleHandbook(this: ScreenReceiver, ..._args: CallArgs): void {
    open(this, 'VehicleHandbookView');
  }

  navigateVehicleKey(this: ScreenReceiver, ..._args: CallArgs): void {
    open(this, 'VehicleKeyView');
  }
}

export const profileController = ProfileController.create();
