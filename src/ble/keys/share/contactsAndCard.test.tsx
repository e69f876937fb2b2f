/*
 * Runs the contacts request against a test screen and the key card dialog as a rendered component,
 * with the web modules playing the permissions, contacts, chat app and photo album. Messages from
 * `Dialog.alert` and `AlertKit.alert` are gathered in one list, `alerts`, so a test can check what
 * the user was told whichever of the two was used. The scripted modules and the permission mark
 * are shared between tests, which is why the hooks reset them around each one.
 */
import '../../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testScreen } from '../../../core/controller/testing/controllerHarness';
import { AlertKit } from '../../../core/dialog/AlertKit';
import { Dialog } from '../../../core/dialog/Dialog';
import { runtimePermissions } from '../../../core/permission/runtimePermissions';
import { webPermissionScript } from '../../../core/permission/webPermissionScript';
import { PermissionHelper } from '../../../core/widgets/PermissionHelper';
import { bleKeyController } from '../BleKeyController';
import { KeyCardShareDialog } from './KeyCardShareDialog';
import { cardCapture } from './platform/cardCapture.web';
import { chatShareWeb } from './platform/ChatShare.web';
import { contactsWeb } from './platform/contacts.web';
import { photoAlbum } from './platform/photoAlbum.web';
import { webFiles } from './platform/webFiles';

/**
 * Pairs of title and message, in the order they were shown.
 */
let alerts: string[][];

// The web modules keep their scripted answers in module state, so a refusal set by one test would
// otherwise reach the next.
beforeEach(() => {
  alerts = [];
  webPermissionScript.reset();
  contactsWeb.reset();
  chatShareWeb.reset();
  // `Dialog.alert` takes the message first and `AlertKit.alert` the title first; both are stored
  // title first, and a missing title becomes an empty text.
  vi.spyOn(Dialog, 'alert').mockImplementation(async (message, title) => {
    alerts.push([String(title ?? ''), String(message)]);
    return 1;
  });
  vi.spyOn(AlertKit, 'alert').mockImplementation((title, message) => {
    alerts.push([title, String(message)]);
    return 0;
  });
});
afterEach(() => {
  // Unmounts the tree while the spies are still in place; they are restored after it.
  cleanup();
  vi.restoreAllMocks();
  // The contacts' request holds it up for a second after its answer.
  PermissionHelper.isRequestPermission = false;
});

describe('the contacts of the key form', () => {
  // A screen with just the state and the picker handle that the request uses. `opened` gains an
  // entry each time the picker is shown, so an empty list proves that it stayed closed.
  const form = () => {
    const opened: string[] = [];
    const screen = testScreen({ sectionsContacts: [], letterArr: [] });
    screen.contactsAlert = { _showAlert: () => opened.push('open'), _closeAlert: () => undefined };
    return { screen, opened };
  };

  it('granted: the sections and letters into the form, and the picker opens', async () => {
    const { screen, opened } = form();
    // The controller method works on its `this`, so the test screen is passed in through `call`.
    await bleKeyController.getContactPermission.call(screen);
    expect(screen.state.letterArr).toEqual(['7', 'A', 'B', 'C', 'L', 'W', 'Z']);
    expect(opened).toEqual(['open']);
    expect(alerts).toEqual([]);
  });

  it('refused: the alert to allow the contacts; a refused read and an empty book', async () => {
    const { screen, opened } = form();
    // Refused for good reads as refused too: only "granted" reads the book.
    for (const answer of ['denied', 'never_ask_again'] as const) {
      webPermissionScript.set('contacts', { answer });
      await bleKeyController.getContactPermission.call(screen);
    }
    const refused = ['请在手机的“设置-隐私”选项中,允许访问您的通讯录', '访问通讯录权限没打开'];
    // One alert for each of the two answers, with the same words.
    expect(alerts).toEqual([refused, refused]);
    webPermissionScript.reset();
    // Emptied so that the next checks see only what the following calls add.
    alerts = [];
    // Here the permission is granted but the reading itself is refused: no alert appears and the
    // picker stays closed.
    contactsWeb.refuse(true);
    await bleKeyController.getContactPermission.call(screen);
    expect(alerts).toEqual([]);
    contactsWeb.refuse(false);
    // A number without a name makes no entry, so this book counts as empty although it holds a
    // contact.
    contactsWeb.set([{ phoneNumbers: [{ number: '13800001111' }] }]);
    await bleKeyController.getContactPermission.call(screen);
    expect(alerts.map((a) => a[1])).toEqual(['未读取到您的通讯录联系人！']);
    // Covers all four calls above: none of them opened the picker.
    expect(opened).toEqual([]);
  });
});

describe('the key card dialog', () => {
  // The dialog is shown through its ref, as the screen does it, and the helper waits until it is
  // in the tree before a test presses anything.
  const mount = async () => {
    const ref = createRef<KeyCardShareDialog>();
    render(<KeyCardShareDialog ref={ref} licence="沪B24001" qr="BLEKEY1|card" />);
    act(() => ref.current?._showAlert());
    await screen.findByTestId('key-card-dialog');
    return ref;
  };
  // Gives the dialog a small file in place of a real picture of the card. The name 'key-card'
  // returns in the file URL that the sharing test expects.
  beforeEach(() => {
    vi.spyOn(cardCapture, 'capture').mockImplementation(async () =>
      webFiles.put(new Blob(['png']), 'key-card'),
    );
  });

  it('registers with the chat service; shares the captured file when the chat app is there, else asks for it', async () => {
    await mount();
    expect(chatShareWeb.registered()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('key-card-share'));
    // The chat app is not installed at first, so the press ends in a request to install it.
    await waitFor(() => expect(alerts).toEqual([['温馨提示', '请安装微信']]));
    chatShareWeb.install(true);
    fireEvent.click(screen.getByTestId('key-card-share'));
    await waitFor(() => expect(chatShareWeb.shares()).toHaveLength(1));
    expect(chatShareWeb.shares()[0]).toMatchObject({
      type: 'imageFile',
      imageUrl: expect.stringMatching(/^file:\/\/\/web-files\/key-card-\d+\.png$/),
    });
    // From here a share fails with this text, which is expected in the alert word for word.
    chatShareWeb.fail('分享失败了');
    fireEvent.click(screen.getByTestId('key-card-share'));
    // Only the last alert is compared, because the one about installing is still in the list.
    await waitFor(() => expect(alerts.at(-1)).toEqual(['温馨提示', '分享失败了']));
    expect(screen.getByTestId('key-card-dialog')).toBeTruthy();
  });

  it.each([
    ['a path', '/data/cache/card.png'],
    ['a file URI (the capture module of some phones)', 'file:///data/cache/card.png'],
  ])('shares the captured picture under one file URL whether the capture gives %s', async (_kind, result) => {
    await mount();
    // Replaces the capture from `beforeEach` for this test, so that the form of its result can be
    // chosen.
    vi.spyOn(cardCapture, 'capture').mockResolvedValue(result);
    chatShareWeb.install(true);
    fireEvent.click(screen.getByTestId('key-card-share'));
    await waitFor(() => expect(chatShareWeb.shares()).toHaveLength(1));
    expect(chatShareWeb.shares()[0].imageUrl).toBe('file:///data/cache/card.png');
  });

  it('saving: refused storage keeps the dialog with its alert; a failed save closes it with "保存失败"', async () => {
    // The shared hooks cover `alert` only; `error` needs its own spy for the message about the
    // failed save.
    const errors = vi.spyOn(Dialog, 'error').mockResolvedValue(1);
    await mount();
    webPermissionScript.set('photo', { answer: 'denied' });
    fireEvent.click(screen.getByTestId('key-card-save'));
    await waitFor(() => expect(alerts).toEqual([['温馨提示', '保存失败！无相册访问权限']]));
    expect(screen.getByTestId('key-card-dialog')).toBeTruthy();
    // Allows the album again, so the second press gets past the permission and reaches the failing
    // `save`.
    webPermissionScript.reset();
    vi.spyOn(photoAlbum, 'save').mockRejectedValue(new Error('disk full'));
    fireEvent.click(screen.getByTestId('key-card-save'));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('保存失败'));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw; the wait
    // allows for a dialog that closes a little later.
    await waitFor(() => expect(screen.queryByTestId('key-card-dialog')).toBeNull());
  });

  it('saving: the storage dialog holds the mark that keeps the fingerprint lock off its return', async () => {
    const successes = vi.spyOn(Dialog, 'success').mockResolvedValue(1);
    // Does nothing until the permission is requested; then it becomes the function that grants it.
    // The test must therefore wait for the request before calling it, or the save would never go
    // on.
    let answer = (): void => undefined;
    vi.spyOn(runtimePermissions, 'androidRequest').mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve('granted'))),
    );
    await mount();
    fireEvent.click(screen.getByTestId('key-card-save'));
    await waitFor(() => expect(runtimePermissions.androidRequest).toHaveBeenCalled());
    // The request is still unanswered here, so the mark must be set while the system dialog is
    // open.
    expect(PermissionHelper.isRequestPermission).toBe(true);
    answer();
    await waitFor(() => expect(successes).toHaveBeenCalledWith('保存成功'));
    // Still up just after the answer: the return from the dialog comes then.
    expect(PermissionHelper.isRequestPermission).toBe(true);
  });

  it('saving on Android 13, which refuses the storage write permission for good: saved without asking', async () => {
    const successes = vi.spyOn(Dialog, 'success').mockResolvedValue(1);
    // Only watches: the web album's own `save` still runs, and its calls are counted.
    const saves = vi.spyOn(photoAlbum, 'save');
    // Android 13 is API level 33.
    webPermissionScript.setAndroidVersion(33);
    await mount();
    fireEvent.click(screen.getByTestId('key-card-save'));
    await waitFor(() => expect(successes).toHaveBeenCalledWith('保存成功'));
    expect(saves).toHaveBeenCalledTimes(1);
    // Not asking also means that no message about a missing album permission appears.
    expect(alerts).toEqual([]);
  });
});
