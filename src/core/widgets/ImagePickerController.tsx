/*
 * Lets the user replace a picture from a modal sheet with a camera, an album and a cancel button.
 * `render` draws the sheet from the state it is handed, and its two picking buttons call
 * `selected` with the host as `this`. `selected` asks for the permission, runs the native picker,
 * closes the sheet and then returns the image or a stop.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ScreenModal } from '../navigation/ScreenModal';
import { BaseController } from '../controller/BaseController';
import { errors, messageOf } from '../framework/errors';
import { CALLER, FrameworkCore, type CallArgs, type StepResult } from '../framework/FrameworkCore';
import { Modal, type ModalHost, type ModalRenderProps } from '../framework/Modal';
import { IC_MAIN } from '../images/mainPictures';
import { FixView } from '../layout/FixView';
import type { PickedImage, PickOptions } from '../native/ImagePickerPlatform';
import { imagePicker } from '../native/imagePicker';
import type { PermissionService } from '../permission/PermissionService';

/** What `open` takes: the picture shown as the current one. */
export interface ImagePickerParams {
  selected?: ImageSourcePropType | Record<string, never>;
}

/**
 * `data` is set only on success; a cancel or a failure gives a stop result without it.
 */
export interface ImagePickerResult extends StepResult {
  data?: PickedImage;
}

const pickOptions: PickOptions = {
  width: 640,
  height: 400,
  cropping: true,
  cropperCancelText: '取消',
  cropperChooseText: '选择',
};

/**
 * The cast goes through `unknown`, so the compiler does not check that the service fits. It is
 * read at each call, not once at load.
 */
function permissionService(): PermissionService {
  return FrameworkCore.permission as unknown as PermissionService;
}

/** The bottom sheet that takes a photo or picks one from the album, cropped to 640 × 400. */
export class ImagePickerControllerClass extends Modal(BaseController) {
  static override typeOf = 'ImagePickerController';

  /** With the callback at 5 and the camera flag at 6; the picked image comes back as `data`. */
  override async selected(this: ModalHost, ...args: CallArgs): Promise<ImagePickerResult> {
    // Only an exact `true` means the camera; any other value opens the album. `render` passes the
    // flag right after the callback, and that order must stay.
    const camera = args[CALLER + 1] === true;
    const close = () => FrameworkCore.that(ImagePickerControllerClass).close.call(this);
    let image: PickedImage | null;
    try {
      // The permission is awaited first, so a refusal that throws goes straight to the catch and
      // the picker never opens.
      if (camera) await permissionService().camera();
      else await permissionService().photo();
      image = await (camera ? imagePicker.openCamera(pickOptions) : imagePicker.openPicker(pickOptions));
    } catch (error) {
      // The sheet is closed on this path too, before the error goes on; otherwise it would stay
      // over the screen.
      await close();
      // A permission error keeps its type for the caller, while any other failure becomes a stop
      // with a readable text.
      if (error instanceof errors.Permission) throw error;
      return FrameworkCore.stop(`图片选取失败: ${messageOf(error)}`);
    }
    await close();
    // A cancel inside the picker reaches nobody.
    if (!image) return { stop: true };
    return { data: image };
  }

  render({ self, callback, state }: ModalRenderProps) {
    const params = state as ImagePickerParams;
    // Read from the host's own state, not from the `open` parameters. A null state or any value
    // but `true` keeps the picture and caption.
    const hiddenResTitle = (self.state as { hiddenResTitle?: boolean } | null)?.hiddenResTitle === true;
    const close = () => void FrameworkCore.that(ImagePickerControllerClass).close.call(self);
    // `this` is the controller, which supplies the method, while `self` is the host it runs on.
    // The sheet does not wait for the result.
    const pick = (camera: boolean) => void this.selected.call(self, callback, camera);
    // Each entry holds label, handler and test id; the label is also the React key, so labels must
    // differ.
    const buttons: [string, () => void, string][] = [
      ['拍照', () => pick(true), 'image-picker-camera'],
      ['从相册中选择', () => pick(false), 'image-picker-album'],
      ['取消', close, 'image-picker-cancel'],
    ];
    return (
      <ScreenModal transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <FixView style={styles.page} testID="image-picker">
            <View style={styles.sheet}>
              {hiddenResTitle ? null : (
                <>
                  <Image
                    source={(params.selected ?? {}) as ImageSourcePropType}
                    defaultSource={IC_MAIN.IC_ZONE.IC_PHOTO}
                    style={styles.picture}
                    testID="image-picker-current"
                  />
                  <Text style={styles.caption}>您当前的头像</Text>
                </>
              )}
              {buttons.map(([text, onPress, testID]) => (
                <Pressable key={text} onPress={onPress} style={styles.button} testID={testID}>
                  <Text style={styles.buttonText}>{text}</Text>
                </Pressable>
              ))}
            </View>
          </FixView>
        </View>
      </ScreenModal>
    );
  }
}

/** Opened on a screen with `open`; its choice reaches the view's callback at element 3 of the arguments. */
export const ImagePickerController = ImagePickerControllerClass.create();

/**
 * The sheet centres its children, so a 690 button on the 750 width leaves 30 at each side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  page: { justifyContent: 'flex-end' },
  sheet: { width: 750, backgroundColor: '#ffffff', alignItems: 'center', paddingTop: 30, paddingBottom: 20 },
  picture: { width: 455, height: 455 },
  caption: { fontSize: 28, color: '#333333', marginTop: 20, marginBottom: 10 },
  button: {
    width: 690,
    height: 95,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: '#1a7cf5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 32, color: '#ffffff' },
});
