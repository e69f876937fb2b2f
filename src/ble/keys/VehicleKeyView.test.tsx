/*
 * Drives the mounted key screen, alone or beside a BleCard, against a simulated Bluetooth module
 * and the real app store. Tests mostly put rows straight into the component's state, press buttons
 * by test id, and then read the simulator's call log, the dialog spies or the drawn text and
 * styles. Every test starts from the same setup: a placed car, a received key for two VINs, and a
 * store linked to the first of them. Checks that something did not happen wait a fixed time first,
 * because an absence cannot be polled for.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_OWNER_PHONE, bleCarListItem } from '../../../test/fixtures/bleCar';
import { NOTICE } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { action } from '../../core/store';
import { webPermissionScript } from '../../core/permission/webPermissionScript';
import { QRScanController, QRScanControllerClass } from '../../account/qr/QRScanController';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { homeController } from '../../home/HomeController';
import { bleSim } from '../BluetoothModule.web';
import { BleCard } from '../card/BleCard';
import { bleKeyController } from './BleKeyController';
import type { KeyRow } from './keyRows';
import { VehicleKeyView } from './VehicleKeyView';

/**
 * The second VIN has a received key but is not the store's car, so actions on it must leave the
 * link alone.
 */
const OTHER = 'LVXBLEG0000002402';
/**
 * A bound, unexpired row. On the received tab it draws both "解绑" and "更新"; tests spread over it to
 * change one field.
 */
const received = (vin: string): KeyRow => ({
  ...bleCarListItem({ relationshipType: 0 }),
  vin,
  bindStatus: '1',
  isExpired: '0',
});

beforeAll(() => bleSim.ready());
// The simulator is reset before the car and keys are put in, and the store before the phone and
// car are set. The result is a link (bleStatus 2) to BLE_CAR while both VINs hold a received key.
beforeEach(async () => {
  await bleSim.reset();
  await bleSim.placeCar(BLE_CAR);
  for (const vin of [BLE_CAR.vin, OTHER]) await bleSim.seedReceivedKey(vin, BLE_OWNER_PHONE, '209912312359');
  action.resetApp();
  action.updateUser({ mobilePhone: BLE_OWNER_PHONE });
  action.updateCar({ vin: BLE_CAR.vin, bleStatus: 2 });
  // The success toast is a spy in every test, so a test can wait on it as the sign that a deletion
  // has finished.
  vi.spyOn(Dialog, 'success').mockResolvedValue(1);
});
// Unmounting comes first, so that the screen is torn down while the test's spies are still in
// place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the received keys', () => {
  it('"解绑" drops the link only when it is to the car of the row', async () => {
    const ref = createRef<VehicleKeyView>();
    render(<VehicleKeyView ref={ref} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
    // viewType 2 draws receivedList. The rows are set by hand, so the test need not wait for the
    // reload that mounting starts 500 ms later.
    act(() => ref.current?.setState({ viewType: 2, receivedList: [received(OTHER), received(BLE_CAR.vin)] }));
    // A function and not a stored array: each check filters the log as it stands at that moment.
    const disconnects = () => bleSim.calls().filter((c) => c.name === 'ocDisconnectDevice');
    bleSim.clearCalls();
    fireEvent.click(screen.getByTestId(`key-received-${OTHER}`).querySelector('[data-testid="key-delete"]')!);
    await waitFor(() =>
      expect(bleSim.calls().some((c) => c.name === 'ocGuestDeleteOneKeysRecord')).toBe(true),
    );
    // The disconnect would come after the module's answer, so seeing the delete call is not
    // enough. The pause lets the rest of the deletion run, and also lets it accept the next one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(disconnects()).toEqual([]);
    fireEvent.click(
      screen.getByTestId(`key-received-${BLE_CAR.vin}`).querySelector('[data-testid="key-delete"]')!,
    );
    // This row's VIN equals the store's car and bleStatus is 2, so exactly one disconnect is
    // expected, carrying the user reason as its only argument.
    await waitFor(() => expect(disconnects().map((c) => c.args)).toEqual([[2]]));
  });

  it('a second tap on "解绑" while the module deletes is ignored, so no "删除失败" follows the deletion', async () => {
    const error = vi.spyOn(Dialog, 'error').mockResolvedValue(1);
    const ref = createRef<VehicleKeyView>();
    render(<VehicleKeyView ref={ref} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
    act(() => ref.current?.setState({ viewType: 2, receivedList: [received(OTHER)] }));
    bleSim.clearCalls();
    const button = screen.getByTestId(`key-received-${OTHER}`).querySelector('[data-testid="key-delete"]')!;
    // Both clicks run before the awaited module call can answer, so the second one meets the
    // deletion still in progress.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(Dialog.success).toHaveBeenCalledWith('删除成功'));
    // Gives a wrongly accepted second deletion time to reach the log and raise its error toast
    // before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bleSim.calls().filter((c) => c.name === 'ocGuestDeleteOneKeysRecord')).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('binding', () => {
  it("another car's binding offers no PIN typed for the car bound before", async () => {
    const ref = createRef<VehicleKeyView>();
    render(<VehicleKeyView ref={ref} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
    // bindStatus '0' makes the owner row draw the single "去绑定钥匙" button that this test presses.
    const row = (vin: string): KeyRow => ({
      ...bleCarListItem({ relationshipType: 1 }),
      vin,
      bindStatus: '0',
      isExpired: '0',
    });
    // The PIN typed for the other car's binding stays on the screen.
    act(() => ref.current?.setState({ ownerList: [row(BLE_CAR.vin)], selectVin: OTHER, pin: BLE_CAR.pin }));
    action.updateCar({ vin: BLE_CAR.vin, bleStatus: 0 });
    fireEvent.click(
      screen.getByTestId(`key-owner-${BLE_CAR.vin}`).querySelector('[data-testid="key-bind"]')!,
    );
    // selectVin was OTHER when the BLE_CAR row was pressed, so the press must have replaced the
    // kept PIN with an empty text. The dialog is opened by hand to read what its field offers.
    act(() => ref.current?.inputPinAlert?._showAlert());
    expect((screen.getByTestId('input-pin-field') as HTMLInputElement).value).toBe('');
  });
});

describe('the rows', () => {
  // The kind builds the test id and viewType picks the tab, so one body covers both row renderers.
  it.each([
    ['owner', 1],
    ['received', 2],
  ] as const)(
    'the %s row of a car with neither plate nor VIN yet draws without a plate',
    (kind, viewType) => {
      const ref = createRef<VehicleKeyView>();
      render(<VehicleKeyView ref={ref} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
      const item = received(BLE_CAR.vin);
      // The cast is needed because a listed car can carry nulls that KeyRow does not declare.
      const row = {
        ...item,
        vin: null,
        vehicleInfo: { ...item.vehicleInfo, license: null },
      } as unknown as KeyRow;
      // The same row goes into both lists, and viewType decides which renderer draws it. With a
      // null VIN the test id ends in the text "null".
      act(() => ref.current?.setState({ viewType, ownerList: [row], receivedList: [row] }));
      expect(screen.getByTestId(`key-${kind}-null`).textContent).toContain('解绑');
    },
  );
});

describe('sharing', () => {
  // The number 2401 must arrive as '2401', and a null id as an empty text, not as "null".
  it.each([
    ['a number', 2401, '2401'],
    ['absent', null, ''],
  ])('a TBox id listed as %s reaches the share screen as text', (_case, deviceId, psdn) => {
    const navigate = vi.fn();
    const ref = createRef<VehicleKeyView>();
    render(<VehicleKeyView ref={ref} navigation={{ navigate, goBack: vi.fn() }} />);
    const item = bleCarListItem();
    const tboxDetail = { ...item.vehicleInfo.tboxDetail, deviceId };
    // bindStatus '1' is what makes the row draw "分享钥匙" at all.
    const row = {
      ...item,
      bindStatus: '1',
      vehicleInfo: { ...item.vehicleInfo, tboxDetail },
    } as unknown as KeyRow;
    act(() => ref.current?.setState({ viewType: 1, ownerList: [row] }));
    fireEvent.click(screen.getByTestId('key-share'));
    expect(navigate).toHaveBeenCalledWith('VehicleKeyShareView', expect.objectContaining({ psdn }));
  });
});

describe('a reload', () => {
  it('"手动选择" whose scan fails shows no list and leaves no failure unhandled', async () => {
    // The permission is undecided until asked for and then granted, so the flow gets as far as the
    // scan, which is the step set to fail.
    webPermissionScript.set('location', { status: 'undetermined', answer: 'granted' });
    bleSim.failNext('ocSwipeBle');
    const ref = createRef<VehicleKeyView>();
    render(<VehicleKeyView ref={ref} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
    // The handle exists only once the screen is mounted, so the spy goes on after render, onto the
    // very object the screen calls.
    const list = vi.spyOn(ref.current!.swipeCarAlert!, '_showAlert');
    act(() => ref.current?.swipeQrAlert?._showAlert());
    // Drops what mounting and opening the dialog logged, so the scan found below comes from the
    // press.
    bleSim.clearCalls();
    fireEvent.click(screen.getByTestId('swipe-qr-alert-cancel'));
    await waitFor(() => expect(bleSim.calls().map((c) => c.name)).toContain('ocSwipeBle'));
    // Vitest reports an unhandled rejection as an error of the run, so this wait also serves the
    // second half of the title.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(list).not.toHaveBeenCalled();
    webPermissionScript.reset();
  });

  it('asked after the screen has gone (a deletion answered behind it) reads nothing', async () => {
    const ref = createRef<VehicleKeyView>();
    render(<VehicleKeyView ref={ref} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
    // React clears the ref on unmount, so the instance is kept here to be called afterwards.
    const gone = ref.current!;
    cleanup();
    const load = vi.spyOn(bleKeyController, 'getCarN4List');
    gone.refreshBlock();
    // Longer than the 500 ms reload delay: a timer started by refreshBlock would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a scanned MAC', () => {
  it('goes to the screen whose scanner read it, not to the card whose scan was left unread', async () => {
    // The scanner is never really opened; what counts is which host asked for it last, and both
    // handlers are stubbed to show who gets the MAC.
    const open = vi.spyOn(QRScanController, 'open').mockResolvedValue();
    const onCard = vi.spyOn(homeController, 'swipeMacQr').mockResolvedValue();
    const onKeys = vi.spyOn(bleKeyController, 'swipeMacQr').mockResolvedValue();
    const noop = () => undefined;
    const cardProps = { editing: false, longPress: noop, upPress: noop, delPress: noop, downPress: noop };
    const card = createRef<BleCard>();
    const keys = createRef<VehicleKeyView>();
    render(
      <>
        <BleCard ref={card} {...cardProps} />
        <VehicleKeyView ref={keys} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />
      </>,
    );
    // The count is cumulative over both hosts, 1 after the card and 2 after the key screen.
    // Opening follows a permission request, hence the wait, and the host is registered just before
    // the scanner opens.
    const scanFrom = async (host: { swipeQrAlert?: { _showAlert(): void } | null }, times: number) => {
      act(() => host.swipeQrAlert?._showAlert());
      fireEvent.click(screen.getByTestId('swipe-qr-alert-confirm'));
      await waitFor(() => expect(open).toHaveBeenCalledTimes(times));
    };
    // The card's scanner is opened, then closed without a read; later the key screen scans.
    await scanFrom(card.current!, 1);
    await scanFrom(keys.current!, 2);
    // The notice carries only the MAC and no receiver, so the choice between the two mounted hosts
    // rests on who opened the scanner last.
    act(() => AppEvents.emit(NOTICE.noticeMacAddress, BLE_CAR.mac));
    expect(onKeys).toHaveBeenCalledOnce();
    expect(onCard).not.toHaveBeenCalled();
  });

  it('goes nowhere once another screen has opened the scanner (vehicle management over the home)', async () => {
    const onCard = vi.spyOn(homeController, 'swipeMacQr').mockResolvedValue();
    const noop = () => undefined;
    const card = createRef<BleCard>();
    render(
      <BleCard ref={card} editing={false} longPress={noop} upPress={noop} delPress={noop} downPress={noop} />,
    );
    const open = vi.spyOn(QRScanController, 'open').mockResolvedValue();
    act(() => card.current?.swipeQrAlert?._showAlert());
    fireEvent.click(screen.getByTestId('swipe-qr-alert-confirm'));
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    // The card's scan is left unread; then a screen without the BLE binding opens its own scanner.
    const other = { state: null, setState: (_patch: object, done?: () => void) => done?.() };
    // The spy above replaces open on QRScanController, so this opening goes through the class
    // instead, with a bare host whose setState just runs its callback.
    await FrameworkCore.that(QRScanControllerClass).open.call(other, {});
    act(() => AppEvents.emit(NOTICE.noticeMacAddress, BLE_CAR.mac));
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe('the rows on the design grid', () => {
  it('buttons 80 high: three of 180 for a bound owner key, two of 271 for a received key, one full-width', () => {
    const ref = createRef<VehicleKeyView>();
    render(<VehicleKeyView ref={ref} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
    // Returns height and width per button. querySelectorAll looks at descendants only, so the
    // row's own "key-" test id is not counted.
    const widths = (row: HTMLElement) =>
      [...row.querySelectorAll('[data-testid^="key-"]')].map((button) => {
        const style = getComputedStyle(button);
        return [style.height, style.width];
      });
    act(() => ref.current?.setState({ ownerList: [{ ...received(BLE_CAR.vin), relationshipType: 1 }] }));
    expect(widths(screen.getByTestId(`key-owner-${BLE_CAR.vin}`))).toEqual([
      ['80px', '180px'],
      ['80px', '180px'],
      ['80px', '180px'],
    ]);
    act(() =>
      ref.current?.setState({
        viewType: 2,
        receivedList: [received(BLE_CAR.vin), { ...received(OTHER), isExpired: '1' }],
      }),
    );
    expect(widths(screen.getByTestId(`key-received-${BLE_CAR.vin}`))).toEqual([
      ['80px', '271px'],
      ['80px', '271px'],
    ]);
    const expired = screen.getByTestId(`key-received-${OTHER}`).querySelector('[data-testid="key-delete"]')!;
    // The full-width button has no fixed width to compare, so its growth factor is checked
    // instead.
    expect([getComputedStyle(expired).height, getComputedStyle(expired).flexGrow]).toEqual(['80px', '1']);
  });
});
