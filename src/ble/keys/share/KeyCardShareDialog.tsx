/*
 * Shows a key card as a modal and turns it into a picture that goes either to a WeChat chat or to
 * the phone's album. The holder opens it by calling `_showAlert` through a ref. Sharing and saving
 * both start from the same capture, which yields the path of the picture, and part ways after it.
 * Sharing leaves the card open whatever happens, while saving closes it once the album write has
 * been tried.
 */
import { Component, createRef } from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';
import { ScreenModal } from '../../../core/navigation/ScreenModal';
import { Dialog } from '../../../core/dialog/Dialog';
import { messageOf } from '../../../core/framework/errors';
import { IC_BLE } from '../../../core/images/blePictures';
import type { Picture } from '../../../core/images/pictureGroup';
import { FixView } from '../../../core/layout/FixView';
import { commonStyles } from '../../../core/layout/commonStyles';
import { nativeLog } from '../../../core/logging/log';
import { ANDROID_PERMISSIONS, NO_STORAGE_WRITE_FROM } from '../../../core/permission/PermissionPlatform';
import { runtimePermissions } from '../../../core/permission/runtimePermissions';
import { settings } from '../../../core/settings';
import { Hint } from '../../../core/widgets/Hint';
import { underRequestFlag } from '../../../core/widgets/PermissionHelper';
import type { BleAlertHandle } from '../../link/BleReceiver';
import { keyCardShareDialogStyles as styles } from './keyCardShareDialogStyles';
import { cardCapture } from './platform/cardCapture';
import type { KeyCardPicture } from './platform/CardCapturePlatform';
import { ChatShare } from './platform/ChatShare';
import { fileUrl } from './platform/fileUrl';
import { photoAlbum } from './platform/photoAlbum';
import { QrCodeView } from './QrCodeView';

interface KeyCardShareDialogProps {
  /**
   * Printed on the card as it is and handed unchanged to the capture, so what is on screen and
   * what is in the picture agree.
   */
  licence: string;
  /** The key-card text: it leaves the app only as the picture. */
  qr: string;
}

/**
 * The title, lines and button labels serve both the drawn card and the data given to the capture;
 * changing them here keeps the two in step.
 */
const TITLE = '澄屿N4·蓝牙密钥卡';
/**
 * Each line's text is also its React key in `render`, so no two lines may be the same.
 */
const LINES = ['1. 保存蓝牙密钥卡到相册', '2. 打开澄屿APP', '3. 点击首页蓝牙钥匙-绑定钥匙'];
const SHARE = '分享好友';
const SAVE = '保存图片';
/**
 * Side of the code alone, in design units; the white margin around it has to come from the styles
 * of the square that holds it.
 */
const QR_SIDE = 240;

/**
 * Tells whether the album may be written to, asking the user at most once per call. It never
 * rejects: a failure on the way counts as a refusal, so `save` needs no catch around it.
 */
async function storageGranted(): Promise<boolean> {
  const { WRITE_EXTERNAL_STORAGE } = ANDROID_PERMISSIONS;
  try {
    // From this Android version on the write permission isn't needed, so nothing is checked or
    // asked.
    if (runtimePermissions.androidVersion() >= NO_STORAGE_WRITE_FROM) return true;
    if (await runtimePermissions.androidCheck(WRITE_EXTERNAL_STORAGE)) return true;
    // Only the exact answer 'granted' counts; whatever else the request returns is a refusal.
    return (
      (await underRequestFlag(() => runtimePermissions.androidRequest(WRITE_EXTERNAL_STORAGE))) === 'granted'
    );
  } catch (error) {
    nativeLog('storage permission not asked', messageOf(error));
    return false;
  }
}

/** The key card (plate and QR code), shared as a picture to a chat or saved to the album. */
export class KeyCardShareDialog
  extends Component<KeyCardShareDialogProps, { visible: boolean }>
  implements BleAlertHandle
{
  override state = { visible: false };
  /**
   * Filled while the modal draws the card and null otherwise. The two buttons sit inside the card
   * itself, so a press finds it set.
   */
  private card = createRef<View>();

  /**
   * Registration runs at mount, not when the card opens, so it has a head start on the first
   * share. A failure is only logged, and the card can still be shown and saved.
   */
  override componentDidMount(): void {
    ChatShare.register(settings.wechatAppId).catch((error: unknown) =>
      nativeLog('chat share not registered', messageOf(error)),
    );
  }

  _showAlert = (): void => this.setState({ visible: true });

  /**
   * Inside this dialog the close icon and both endings of the album write lead here. The modal's
   * own close request is ignored, so the back key leaves the card open.
   */
  _closeAlert = (): void => this.setState({ visible: false });

  /**
   * The capture gets the drawn view and, beside it, the same content as plain data. Something
   * added to the card in `render` must also be added to this data if the picture is to carry it
   * however it is made.
   */
  private capture(): Promise<string> {
    const picture: KeyCardPicture = {
      title: TITLE,
      licence: this.props.licence,
      qr: this.props.qr,
      lines: LINES,
      buttons: [SHARE, SAVE],
    };
    return cardCapture.capture(this.card.current, picture);
  }

  /**
   * Catches its own errors, which is why the button can start it with `void` and leave no
   * rejection unhandled.
   */
  private share = async () => {
    try {
      const path = await this.capture();
      // Asked after the capture, so a failed capture is what the user hears of even when WeChat
      // isn't installed.
      if (!(await ChatShare.isInstalled())) {
        void Hint.alert('请安装微信');
        return;
      }
      // The capture gives a path while the share call takes a URL, hence `fileUrl`.
      await ChatShare.shareImageFile({ imageUrl: fileUrl(path), type: 'imageFile', scene: 0 });
    } catch (error) {
      void Hint.alert(messageOf(error));
    }
  };

  /**
   * Capture, permission, album write, in that order. The first two failures leave the card open
   * for another try; the write closes it whether it succeeds or not.
   */
  private save = async () => {
    let path: string;
    try {
      path = await this.capture();
    } catch (error) {
      void Hint.alert(messageOf(error));
      return;
    }
    // Reached only with a picture in hand, so the user isn't asked for a permission that a failed
    // capture would make pointless.
    if (!(await storageGranted())) {
      void Hint.alert('保存失败！无相册访问权限');
      return;
    }
    try {
      await photoAlbum.save(path);
      // The card closes before the result is announced, here and in the catch below, so the
      // message doesn't have to compete with an open modal.
      this._closeAlert();
      void Dialog.success('保存成功');
    } catch (error) {
      // The cause goes to the log and the user gets a fixed text, unlike a failed capture, whose
      // own message is shown.
      nativeLog('key card not saved', messageOf(error));
      this._closeAlert();
      void Dialog.error('保存失败');
    }
  };

  private button(label: string, icon: Picture, onPress: () => void, testID: string) {
    return (
      <Pressable style={styles.button} onPress={onPress} testID={testID}>
        <Image source={icon} style={styles.buttonIcon} />
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    );
  }

  override render() {
    return (
      <ScreenModal
        visible={this.state.visible}
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
      >
        <FixView style={styles.backdrop} testID="key-card-dialog">
          <View ref={this.card} collapsable={false} style={styles.card} testID="key-card">
            <View style={styles.titleRow}>
              <Image source={IC_BLE.IC_BLE_SHARE_TITLE} style={styles.titlePicture} />
              <Text style={styles.title}>{TITLE}</Text>
              <Image source={IC_BLE.IC_BLE_SHARE_TITLE} style={styles.titlePicture} />
            </View>
            <ImageBackground
              source={IC_BLE.IC_BLE_SHARE_BG}
              style={styles.background}
              imageStyle={commonStyles.backgroundPicture}
            >
              <Text style={styles.plate} testID="key-card-licence">
                {this.props.licence}
              </Text>
              <View style={styles.qrSquare}>
                <QrCodeView value={this.props.qr} size={QR_SIDE} testID="key-card-qr" />
              </View>
              <View style={styles.linesRow}>
                <View style={styles.lines}>
                  {LINES.map((line) => (
                    <Text key={line} style={styles.line}>
                      {line}
                    </Text>
                  ))}
                </View>
                <Image source={IC_BLE.IC_BLE_LOGO} style={styles.logo} />
              </View>
              <View style={styles.buttons}>
                {this.button(SHARE, IC_BLE.IC_BLE_SHARE, () => void this.share(), 'key-card-share')}
                {this.button(SAVE, IC_BLE.IC_BLE_DOWNLOAD, () => void this.save(), 'key-card-save')}
              </View>
            </ImageBackground>
          </View>
          <Pressable style={styles.close} onPress={this._closeAlert} testID="key-card-close">
            <Image source={IC_BLE.IC_BLE_CANCEL} style={styles.closeIcon} />
          </Pressable>
        </FixView>
      </ScreenModal>
    );
  }
}
