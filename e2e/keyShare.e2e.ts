/*
 * Takes key sharing from the owner's side to the receiver's: the owner picks a contact and a
 * period, makes a key and saves its card as a picture, and a second phone imports that picture.
 * Further tests cover the remark field, the limit of 15 keys, a cut link, a QR module that does
 * not load, small screens and a push over an open picker. ownerSharing scripts the account, logs
 * in and connects before it opens the sharing screen; listRead then has to pass before a key can
 * be made. Contacts and keys are seeded through hooks on window.
 */
import type { Page } from 'playwright-core';
import { waitedFor } from './browser';
import { describe, expect, inject, it } from 'vitest';
import {
  BLE_CAR,
  BLE_CAR_RECORD,
  BLE_GUEST_PHONE,
  BLE_OWNER_PHONE,
  bleCarListItem,
  phoneAnswers,
} from '../test/fixtures/bleCar';
import { appFlows } from './appFlows';
import { chunkUrl } from './chunkUrl';
import { gateway } from './gateway';
import { DAY, minuteText, pickEndADayAfterStart, pickTime } from './keyFormSteps';
import { offPicture } from './reach';
import { compose, ok, PASSWORD, shown } from './steps';
import { testFile } from './testFile';

const flows = appFlows();
const slow = { timeout: 10_000 };

/** The receiving account's number, with blanks as an address book writes it. */
const GUEST_IN_BOOK = `${BLE_GUEST_PHONE.slice(0, 3)} ${BLE_GUEST_PHONE.slice(3, 7)} ${BLE_GUEST_PHONE.slice(7)}`;

/** The contacts picker once it has slid in from below, its list where it stays (an index with a Z). */
async function pickerIn(page: Page) {
  const picker = page.getByTestId('contacts-picker');
  await picker.getByTestId('contacts-letter-Z').waitFor();
  // Boxes measured during the slide would be out of date by the time the mouse goes there. y is
  // undefined until the picker has a box, so the poll simply goes on.
  await expect.poll(async () => (await picker.boundingBox())?.y).toBe(0);
  return picker;
}

async function loginAs(page: Page, phone: string, world: { record: boolean }): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 30_000 });
  // The simulated car and the record have to be in place before the login, since the home screen
  // starts looking for the car once it shows. The values travel as an argument because the
  // function runs in the page.
  await page.evaluate(
    async ({ car, record, phone: p, seed }) => {
      const sim = await window.bleSimWeb!.load();
      await sim.reset();
      await sim.placeCar(car);
      // The record is what lets the owner connect without binding. The receiver logs in without
      // one and has to import the key first.
      if (seed) await sim.seedRecord(car.vin, 1, p, record);
    },
    { car: BLE_CAR, record: BLE_CAR_RECORD, phone, seed: world.record },
  );
  await page.getByTestId('privacy-alert-confirm').tap();
  await page.getByTestId('login-id').fill(phone);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-agree').tap();
  await page.getByTestId('login-submit').tap();
  await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
}

/** The owner logged in, connected to the car, on the sharing screen of its owner row. */
async function ownerSharing(viewport?: { width: number; height: number }) {
  // Scripted before the page opens, so that the login and the home screen already find this
  // account and its one car.
  await gateway.script('account_accountBind_vehicleList_detail', ok([bleCarListItem()]));
  for (const [name, reply] of Object.entries(await phoneAnswers(BLE_OWNER_PHONE)))
    await gateway.script(name, reply);
  const opened = await flows.newPage({ viewport });
  const { page } = opened;
  await loginAs(page, BLE_OWNER_PHONE, { record: true });
  await page.getByTestId('ble-success-alert-confirm').tap(slow);
  // The disconnect button stands for a live link; sharing starts from a connected car.
  await page.getByTestId('ble-card-disconnect').waitFor(slow);
  await page.evaluate(() => window.navigationWeb!.navigate('VehicleKeyView'));
  await shown(page, 'VehicleKeyView')
    .getByTestId(`key-owner-${BLE_CAR.vin}`)
    .getByTestId('key-share')
    .tap(slow);
  await shown(page, 'VehicleKeyShareView').waitFor();
  return opened;
}

const remain = (page: Page) => shown(page, 'VehicleKeyShareView').getByTestId('key-share-remain');

/** The sharing screen has read its list (it counts 15 until then, and makes nothing). */
async function listRead(page: Page): Promise<void> {
  // The counter reads 15 before the list has come as well as with an empty list, so its text
  // cannot tell the two apart; aria-busy can.
  await expect.poll(() => remain(page).getAttribute('aria-busy')).toBe('false');
}

describe('key sharing', () => {
  it('a remark typed in pinyin gets the chosen characters, cut to 10 only once composed', async () => {
    const { context, page } = await ownerSharing();
    await listRead(page);
    await shown(page, 'VehicleKeyShareView').getByTestId('key-share-make').tap();
    const remark = shown(page, 'VehicleKeyCreateView').getByTestId('key-form-desc');
    await remark.tap();
    // Goes in as plain text without a composition: eight of the ten characters are used up.
    await page.keyboard.insertText('一二三四五六七八');
    // While "zhang" is being composed the field holds 8 + 5 = 13 characters. A cut to 10 at that
    // point would break the composition; with 张 chosen there are 9.
    await compose(page, ['z', 'zh', 'zhang'], '张');
    expect(await remark.inputValue()).toBe('一二三四五六七八张');
    await compose(page, ['san', "san'feng"], '三丰');
    // 三丰 would make 11 characters, so the cut after composing keeps 三 and drops 丰.
    expect(await remark.inputValue()).toBe('一二三四五六七八张三');
    await context.close();
  });

  it('with a mouse the wheel counts as touching the contacts list: the highlight follows its scroll', async () => {
    const { context, page } = await ownerSharing();
    await listRead(page);
    await remain(page).locator('..').getByTestId('key-share-make').click();
    const form = shown(page, 'VehicleKeyCreateView');
    await form.waitFor();
    // Two sections, A and Z, with 40 names each: long enough to scroll, and at the bottom the
    // first visible row belongs to Z. Numbers stay distinct, as in 13500010007 for the eighth name
    // under 郑.
    await page.evaluate(() =>
      window.contactsWeb!.set(
        ['阿', '郑'].flatMap((familyName, f) =>
          Array.from({ length: 40 }, (_, i) => ({
            familyName,
            givenName: `友${i}`,
            phoneNumbers: [{ number: `135000${f}${String(i).padStart(4, '0')}` }],
          })),
        ),
      ),
    );
    await form.getByTestId('key-form-contacts').click();
    // The wheel goes where the list stands once the picker is in.
    const picker = await pickerIn(page);
    const list = (await picker.getByTestId('contacts-list').boundingBox())!;
    // A wheel turn goes to the element under the pointer, so the mouse has to stand over the list
    // first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 5000);
    // No row was tapped before this, so the wheel alone must have counted as touching the list.
    await expect
      .poll(() => picker.getByTestId('contacts-letter-Z').getAttribute('aria-selected'))
      .toBe('true');
    await context.close();
  });

  it('makes a key for a picked contact, saves its card, and the receiver imports the saved picture', async () => {
    const { context, page } = await ownerSharing();
    await listRead(page);
    // The precondition for the 14 further down: no key has been made yet.
    expect(await remain(page).textContent()).toBe('还可生成15个钥匙');
    await remain(page).locator('..').getByTestId('key-share-make').tap();
    const form = shown(page, 'VehicleKeyCreateView');
    await form.waitFor();
    // The 40 names under A push Z out of view, which gives the jump something to do. The last
    // entry has a company and no name, and the guest's number carries blanks.
    await page.evaluate(
      (guest) =>
        window.contactsWeb!.set([
          ...Array.from({ length: 40 }, (_, i) => ({
            familyName: '阿',
            givenName: `友${i}`,
            phoneNumbers: [{ number: `1350000${String(i).padStart(4, '0')}` }],
          })),
          { familyName: '白', givenName: '洁', phoneNumbers: [{ number: '13600000002' }] },
          { familyName: '郑', givenName: '客', phoneNumbers: [{ number: guest }] },
          { company: '7天酒店', phoneNumbers: [{ number: '13900000008' }] },
        ]),
      GUEST_IN_BOOK,
    );
    await form.getByTestId('key-form-contacts').tap();
    const picker = page.getByTestId('contacts-picker');
    await picker.waitFor();
    // Just the initials in use are offered, digits before letters. 7天酒店 is filed under 7 by its
    // company name.
    expect(await picker.locator('[data-testid^="contacts-letter-"]').allTextContents()).toEqual([
      '7',
      'A',
      'B',
      'Z',
    ]);
    const zInList = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="contacts-list"]')!.getBoundingClientRect();
        // The header may be missing from the page; that counts as not in the list, just like one
        // that sticks out at the top or bottom.
        const z = document.querySelector('[data-testid="contacts-header-Z"]')?.getBoundingClientRect();
        return !!z && z.top >= list.top && z.bottom <= list.bottom;
      });
    // Without this the jump below could pass with a list that never moved.
    expect(await zInList()).toBe(false);
    await picker.getByTestId('contacts-letter-Z').tap();
    await expect
      .poll(() => picker.getByTestId('contacts-letter-Z').getAttribute('aria-selected'))
      .toBe('true');
    // The jump scrolls the list to the end, where Z's section is.
    await expect.poll(zInList).toBe(true);
    // Once the list was touched, scrolling moves the highlight to the section of the first row.
    await picker.getByTestId('contacts-header-Z').tap();
    const list = (await picker.getByTestId('contacts-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Far more than the list's height upwards, so it ends at the top, where the section of 7 comes
    // first.
    await page.mouse.wheel(0, -5000);
    await expect
      .poll(() => picker.getByTestId('contacts-letter-7').getAttribute('aria-selected'))
      .toBe('true');
    await picker.getByText('郑客').tap(slow);
    await picker.waitFor({ state: 'detached' });
    // The number arrives without the blanks of the address book, 3 + 4 + 4 digits in one piece.
    expect(await form.getByTestId('key-form-phone').inputValue()).toBe(BLE_GUEST_PHONE);
    await pickTime(page, 'startTime');
    // Counted from the start the form now shows, so it must come after the start was picked.
    await pickEndADayAfterStart(page);
    await form.getByTestId('key-form-confirm').tap();
    await shown(page, 'VehicleKeyCreateView').waitFor({ state: 'detached' });
    await expect.poll(() => remain(page).textContent()).toBe('还可生成14个钥匙');
    const share = shown(page, 'VehicleKeyShareView');
    // The list masks the account: three digits, four stars, the last four digits.
    expect(await share.getByTestId('created-key-account').allTextContents()).toEqual(['137****2401']);

    await share.getByTestId('created-key-share').tap();
    const dialog = page.getByTestId('key-card-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('key-card-licence').textContent()).toBe(BLE_CAR.plate);
    // The plate, the QR code and the buttons lie on the card's background picture.
    const onCard = '[data-testid^="key-card-"]:not([data-testid="key-card-close"])';
    // offPicture's list has to be empty. The close button is left out of the selector because it
    // does not belong on the picture.
    expect(await offPicture(page, 'key-card', 'ic_ble_share_bg', onCard)).toEqual([]);
    // The code is drawn as many small div elements. Waiting for more than 20 makes sure it is
    // there before the card is saved as a picture.
    await expect.poll(() => dialog.getByTestId('key-card-qr').locator('div').count()).toBeGreaterThan(20);
    // Set up before the tap: a download that began before anyone listened would be missed. The
    // file chooser below is handled the same way.
    const download = waitedFor(page.waitForEvent('download'));
    await dialog.getByTestId('key-card-save').tap();
    await page.getByText('保存成功').waitFor(slow);
    await dialog.waitFor({ state: 'detached' });
    const file = testFile('key-card-', 'card.png');
    // Saved before the owner's context is closed, since the browser deletes a context's downloads
    // with it.
    await (await download).saveAs(file);

    await share.getByTestId('created-key-share').tap();
    await dialog.getByTestId('key-card-share').tap();
    await page.getByText('请安装微信').waitFor(slow);
    await context.close();

    // The receiver: another phone, the car near it, its clock a day on so the key has begun.
    await gateway.script(
      'account_accountBind_vehicleList_detail',
      ok([bleCarListItem({ relationshipType: 0 })]),
    );
    // Replaces the owner's answers, so the login below belongs to the guest's number.
    for (const [name, reply] of Object.entries(await phoneAnswers(BLE_GUEST_PHONE)))
      await gateway.script(name, reply);
    const guest = await flows.newPage();
    // DAY / 2 puts this phone 12 hours ahead, between the key's start and its end 24 hours after
    // that. Installed before the app loads, so it reads this time from the beginning.
    await guest.page.clock.install({ time: Date.now() + DAY / 2 });
    await loginAs(guest.page, BLE_GUEST_PHONE, { record: false });
    await guest.page.getByTestId('BleCard').waitFor(slow);
    await expect.poll(() => guest.page.evaluate(() => window.storeWeb!.getState().car.bleStatus)).toBe(1);
    await guest.page.getByTestId('ble-card-bind-card').tap();
    await guest.page.getByTestId('add-key-alert').waitFor();
    const chooser = waitedFor(guest.page.waitForEvent('filechooser'));
    await guest.page.getByTestId('add-key-photo').tap();
    // The very picture the owner saved goes in, so its QR code has to be readable from the file.
    await (await chooser).setFiles(file);
    await guest.page.getByText('上传成功').waitFor(slow);
    await guest.page.getByTestId('add-key-alert-confirm').tap();
    await guest.page
      .getByTestId('ble-success-alert')
      .getByText(`${BLE_CAR.plate}的蓝牙钥匙绑定成功，您可以通过蓝牙钥匙执行车控指令和遥控泊车。`)
      .waitFor(slow);
    await guest.context.close();
  });

  it('with 15 keys "生成钥匙" refuses; an expired key offers only "删除"; delete and clean-up make room', async () => {
    const { context, page } = await ownerSharing();
    const day = (offset: number) => minuteText(new Date(Date.now() + offset * DAY));
    // 13 valid keys and 2 expired ones make 15, the limit, so the counter has to read 0. Expired
    // keys take up places until they are removed.
    await page.evaluate(
      async ({ vin, valid, expired }) => {
        const keys = Array.from({ length: 13 }, (_, i) => ({
          account: `1380000${String(i).padStart(4, '0')}`,
          ...valid,
        }));
        await window.bleSim!.seedCreatedKeys(vin, [
          ...keys,
          { account: '13800009998', ...expired },
          { account: '13800009999', ...expired },
        ]);
      },
      { vin: BLE_CAR.vin, valid: { start: day(0), end: day(2) }, expired: { start: day(-3), end: day(-2) } },
    );
    // The screen reads the list 500 ms after it shows: open it again for the seeded keys.
    await shown(page, 'VehicleKeyShareView').getByText('返回', { exact: true }).tap();
    await shown(page, 'VehicleKeyView').getByTestId('key-share').tap();
    await expect.poll(() => remain(page).textContent()).toBe('还可生成0个钥匙');
    const share = shown(page, 'VehicleKeyShareView');
    await share.getByTestId('key-share-make').tap();
    await page.getByText('钥匙数量达到限制，请先清理不需要的钥匙！').waitFor(slow);
    expect(await shown(page, 'VehicleKeyCreateView').count()).toBe(0);

    // Rows are counted from 0, so 14 is the last of the fifteen, one of the two expired keys.
    const expired = share.getByTestId('created-key-14');
    for (const id of ['created-key-modify', 'created-key-share'])
      expect(await expired.getByTestId(id).getAttribute('aria-disabled')).toBe('true');
    // A normal tap would wait for the button to become enabled. force sends it regardless, to show
    // that a disabled button opens no card.
    await expired.getByTestId('created-key-share').tap({ force: true });
    expect(await page.getByTestId('key-card-dialog').count()).toBe(0);
    await expired.getByTestId('created-key-delete').tap();
    await page.getByTestId('key-delete-alert-confirm').tap();
    await page.getByText('删除成功').waitFor(slow);
    // One expired key deleted: 15 - 14 = 1 place.
    await expect.poll(() => remain(page).textContent()).toBe('还可生成1个钥匙');
    await share.getByTestId('key-share-clean').tap();
    await page.getByText('清理成功').waitFor(slow);
    // The clean-up takes the other expired key and leaves the 13 valid ones: 15 - 13 = 2.
    await expect.poll(() => remain(page).textContent()).toBe('还可生成2个钥匙');
    await context.close();
  });

  it('the 11th key while not connected: "请先连接蓝牙" and the form stays open with what was typed', async () => {
    const { context, page } = await ownerSharing();
    const start = minuteText(new Date(Date.now() + DAY));
    // Ten keys exist already, so the one made below is the eleventh, for which the app asks for a
    // connection.
    await page.evaluate(
      async ({ vin, start: s }) =>
        window.bleSim!.seedCreatedKeys(
          vin,
          Array.from({ length: 10 }, (_, i) => ({
            account: `1380000${String(i).padStart(4, '0')}`,
            start: s,
            end: s,
          })),
        ),
      { vin: BLE_CAR.vin, start },
    );
    await page.evaluate(() => window.bleSim!.cutLink());
    // The form must be sent when the app already knows that the link is gone.
    await expect.poll(() => page.evaluate(() => window.storeWeb!.getState().car.bleStatus)).toBe(3);
    await listRead(page);
    await shown(page, 'VehicleKeyShareView').getByTestId('key-share-make').tap();
    const form = shown(page, 'VehicleKeyCreateView');
    await form.getByTestId('key-form-phone').fill('138 0000 3333');
    await pickTime(page, 'startTime', new Date(Date.now() + DAY));
    await pickTime(page, 'endTime', new Date(Date.now() + 2 * DAY));
    await form.getByTestId('key-form-confirm').tap();
    await page.getByText('请先连接蓝牙').waitFor(slow);
    // The blanks typed above are gone from the number, but the number itself has survived the
    // refusal.
    expect(await form.getByTestId('key-form-phone').inputValue()).toBe('13800003333');
    await context.close();
  });

  it('the QR encoder unreachable: "分享好友" says the capture failed, without the address of its module', async () => {
    const { context, page } = await ownerSharing();
    // Has to be in place before the card opens, as the module is fetched when the card needs it; a
    // module already loaded would not be requested again.
    await page.route(chunkUrl('browser'), (route) => route.abort());
    const day = (offset: number) => minuteText(new Date(Date.now() + offset * DAY));
    await page.evaluate(
      ({ vin, start, end }) => window.bleSim!.seedCreatedKeys(vin, [{ account: '13800000001', start, end }]),
      { vin: BLE_CAR.vin, start: day(0), end: day(2) },
    );
    // Out and in again makes the sharing screen read the list with the key just seeded.
    await shown(page, 'VehicleKeyShareView').getByText('返回', { exact: true }).tap();
    await shown(page, 'VehicleKeyView').getByTestId('key-share').tap();
    await shown(page, 'VehicleKeyShareView').getByTestId('created-key-share').tap(slow);
    await page.getByTestId('key-card-dialog').getByTestId('key-card-share').tap();
    // exact matches the whole text, so a message with the module's error added to it would not be
    // found.
    await page.getByText('截图失败', { exact: true }).waitFor(slow);
    expect(await page.locator('body').innerText()).not.toContain('/assets/');
    await context.close();
  });

  // Each row gives one width and height, which also fill the two %i in the title.
  it.each([
    [320, 568],
    [375, 667],
  ])(
    'an address book of 36 initials at %i × %i: every initial stands on the screen, the last one jumps to its section',
    async (width, height) => {
      const { context, page } = await ownerSharing({ width, height });
      await listRead(page);
      await remain(page).locator('..').getByTestId('key-share-make').tap();
      const form = shown(page, 'VehicleKeyCreateView');
      const initials = [...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
      // One contact for each initial, 10 digits and 26 letters, so the index column has as many
      // entries as it can get here.
      await page.evaluate(
        (list) =>
          window.contactsWeb!.set(
            list.map((initial, i) => ({
              givenName: `${initial}友`,
              phoneNumbers: [{ number: `1350000${String(i).padStart(4, '0')}` }],
            })),
          ),
        initials,
      );
      await form.getByTestId('key-form-contacts').tap();
      const picker = await pickerIn(page);
      const list = (await picker.getByTestId('contacts-list').boundingBox())!;
      for (const initial of initials) {
        const box = (await picker.getByTestId(`contacts-letter-${initial}`).boundingBox())!;
        // The initial is compared along with the result, so a failure names the letter that lies
        // outside the list.
        expect([initial, box.y >= list.y && box.y + box.height <= list.y + list.height]).toEqual([
          initial,
          true,
        ]);
      }
      await picker.getByTestId('contacts-letter-Z').tap();
      await expect
        .poll(() => picker.getByTestId('contacts-letter-Z').getAttribute('aria-selected'))
        .toBe('true');
      // A highlighted letter does not prove that the list moved; the header of Z must lie wholly
      // inside it. The box is read anew on each poll, as the list may still be scrolling.
      await expect
        .poll(async () => {
          const header = await picker.getByTestId('contacts-header-Z').boundingBox();
          return !!header && header.y >= list.y && header.y + header.height <= list.y + list.height;
        })
        .toBe(true);
      await context.close();
    },
  );

  // The first entry of a row just fills the title; the other two are the test ids of the field
  // that opens the pop-up and of the pop-up itself.
  it.each([
    ['date picker', 'key-form-startTime', 'key-form-picker'],
    ['contacts picker', 'key-form-contacts', 'contacts-picker'],
  ])(
    "a fault push tapped while the key form's %s is open: the car check is shown without it, the form gets it back",
    async (_name, opener, popUp) => {
      const { context, page } = await ownerSharing();
      await listRead(page);
      await remain(page).locator('..').getByTestId('key-share-make').tap();
      const form = shown(page, 'VehicleKeyCreateView');
      await form.getByTestId(opener).tap();
      await page.getByTestId(popUp).waitFor();
      await page.evaluate(() =>
        window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
      );
      await shown(page, 'VehicleStateView').waitFor(slow);
      // The pop-up lies above the screens, so it has to leave the page while the car check is on
      // top.
      await page.getByTestId(popUp).waitFor({ state: 'detached' });
      await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
      await form.waitFor(slow);
      // Nothing taps the field again: the form brings its open picker back by itself.
      await page.getByTestId(popUp).waitFor();
      await context.close();
    },
  );
});
