/*
 * Drives the picture picker's sheet the way a user does, with the native picker replaced by spies
 * and permissions by a script. Each test draws a host and the dialog layer through setup, opens
 * the sheet, presses a button, then checks the callback, the sheet and any message. Permission
 * answers, alerts and toasts live outside the rendered tree, so the hooks around the tests reset
 * them.
 */
import './reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../config/appConfig';
import { AlertKit } from '../dialog/AlertKit';
import { DialogHost } from '../dialog/DialogHost';
import { ToastKit } from '../dialog/ToastKit';
import type { CallArgs } from '../framework/FrameworkCore';
import { FrameworkCore } from '../framework/FrameworkCore';
import type { PickedImage } from '../native/ImagePickerPlatform';
import { imagePicker } from '../native/imagePicker';
import { PermissionService } from '../permission/PermissionService';
import { webPermissionScript } from '../permission/webPermissionScript';
import { ImagePickerController } from './ImagePickerController';
import { TestHost } from './testHost';

const picture: PickedImage = { path: 'blob:avatar', mime: 'image/jpeg', width: 640, height: 400 };

/**
 * The initial values become the host's state, which is how hiddenResTitle reaches the picker's
 * view. The dialog host is drawn beside it, so failure messages can be found on the screen.
 */
function setup(initial: Record<string, unknown> = {}) {
  const callback = vi.fn((_state: Record<string, unknown>, _args: CallArgs) => undefined);
  const host = createRef<TestHost>();
  render(
    <>
      <TestHost
        ref={host}
        initial={initial}
        callback={callback}
        draw={(props) => ImagePickerController.view(props)}
      />
      <DialogHost />
    </>,
  );
  // The controller's method runs with the host as this. Its result is not awaited; waiting for the
  // sheet to appear is what tells the test that it may press buttons.
  const open = async (params: Record<string, unknown>) => {
    act(() => void ImagePickerController.open.call(host.current!, params));
    await screen.findByTestId('image-picker');
  };
  const press = (testID: string) =>
    act(async () => {
      fireEvent.click(screen.getByTestId(testID));
      // The zero timeout lets promise callbacks queued by the click run inside act, so their state
      // changes are drawn before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { callback, open, press };
}

const sheetShown = () => screen.queryByTestId('image-picker') !== null;

beforeEach(() => {
  webPermissionScript.reset();
  // A new service for each test, created after the script is reset, so that an answer given in one
  // test is not remembered in the next.
  FrameworkCore.permission = new PermissionService(
    FrameworkCore.config,
  ) as unknown as typeof FrameworkCore.permission;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  for (let record = AlertKit.current().at(-1); record; record = AlertKit.current().at(-1)) {
    if (record.kind === 'alert') record.buttons[0]?.onPress?.();
  }
  ToastKit.hide();
  cleanup();
});

describe('ImagePickerController', () => {
  it('shows the current picture with its caption, or only the three buttons', async () => {
    const first = setup();
    await first.open({ selected: { uri: 'https://127.0.0.1/avatar.png' } });
    expect(screen.getByTestId('image-picker-current')).toBeTruthy();
    expect(screen.getByText('您当前的头像')).toBeTruthy();
    // Unmounts the first host; otherwise its picture and caption would still be found by the
    // queries that expect none.
    cleanup();

    const second = setup({ hiddenResTitle: true });
    await second.open({});
    expect(screen.queryByTestId('image-picker-current')).toBeNull();
    expect(screen.queryByText('您当前的头像')).toBeNull();
    // The texts come in document order, so this checks the order of the buttons as well as their
    // number.
    expect(screen.getAllByText(/^(拍照|从相册中选择|取消)$/).map((b) => b.textContent)).toEqual([
      '拍照',
      '从相册中选择',
      '取消',
    ]);
  });

  it('"拍照" asks for the camera, crops to 640 × 400 and hands the picture back at element 3', async () => {
    const openCamera = vi.spyOn(imagePicker, 'openCamera').mockResolvedValue(picture);
    const { open, press, callback } = setup({ hiddenResTitle: true });
    await open({});
    await press('image-picker-camera');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    // The script was reset before the test and nothing here set the camera's status, so finding it
    // authorized shows that the press asked for permission.
    expect(webPermissionScript.get('camera').status).toBe('authorized');
    expect(openCamera).toHaveBeenCalledWith(
      expect.objectContaining({ width: 640, height: 400, cropping: true }),
    );
    // The second argument of the callback is the list of call arguments; the picture sits in the
    // data field of its element 3.
    const args = callback.mock.calls[0]?.[1] as CallArgs;
    expect((args[3] as { data?: PickedImage }).data).toEqual(picture);
    expect(sheetShown()).toBe(false);
  });

  it('a cancel inside the album calls back nothing and closes the sheet', async () => {
    // A null result stands for a cancel in the album. It has to be told apart from a failure,
    // hence the checks below that neither an alert nor a toast appears.
    const openPicker = vi.spyOn(imagePicker, 'openPicker').mockResolvedValue(null);
    const { open, press, callback } = setup({ hiddenResTitle: true });
    await open({});
    await press('image-picker-album');
    // The press may return before the permission step has finished, so both the album call and the
    // closing of the sheet are waited for.
    await vi.waitFor(() =>
      expect(openPicker).toHaveBeenCalledWith(expect.objectContaining({ cropperChooseText: '选择' })),
    );
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a refused album permission closes the sheet and shows "权限不足: "', async () => {
    // Scripted before the press, because the answer is read when the album button asks. The spy on
    // openPicker then proves that a refusal stops before the album opens.
    webPermissionScript.set('photo', { answer: 'denied' });
    const openPicker = vi.spyOn(imagePicker, 'openPicker');
    const { open, press, callback } = setup({ hiddenResTitle: true });
    await open({});
    await press('image-picker-album');
    await vi.waitFor(() => expect(screen.getByText(/^权限不足: /)).toBeTruthy());
    expect(sheetShown()).toBe(false);
    expect(openPicker).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('any other failure stops with "图片选取失败: " and the message', async () => {
    vi.spyOn(imagePicker, 'openCamera').mockRejectedValue(new Error('无法读取图片'));
    // Permission is already given, so the rejected openCamera call is the only thing that can
    // fail. Its message must follow the prefix unchanged.
    webPermissionScript.set('camera', { status: 'authorized' });
    const { open, press, callback } = setup({ hiddenResTitle: true });
    await open({});
    await press('image-picker-camera');
    await vi.waitFor(() => expect(screen.getByText('图片选取失败: 无法读取图片')).toBeTruthy());
    expect(sheetShown()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('"取消" and the back key close the sheet', async () => {
    const { open, press } = setup();
    await open({});
    await press('image-picker-cancel');
    expect(sheetShown()).toBe(false);
    // Opening again after a cancel also shows that the closed sheet can be reused. Escape plays
    // the back key here.
    await open({});
    await act(async () => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(sheetShown()).toBe(false);
  });
});
