/*
 * Drives the web app screens against a fake web view that stands in for the native one. A test
 * draws a screen, finds its web view by a piece of the address, plays the page's messages with
 * send and reads what the screen posted back from posts. The first message counts as the handshake
 * and is answered with the init record, so page reports and payment requests take effect after it.
 * The store, the gateway environment and the installed link schemes are shared state, set up
 * before each test and cleaned after the screen is closed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebView, resetFakeWebViews } from '../../../test/fakeWebView';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { applyEnvironment } from '../../api/environments';
import { constant } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents } from '../../core/events';
import { backKeyWeb } from '../../core/native/backKey.web';
import { linkingWeb } from '../../core/native/linkOpener.web';
import { action } from '../../core/store';
import { BindInfoView } from './BindInfoView';
import { FlowShopView } from './FlowShopView';
import { VehicleHandbookView } from './VehicleHandbookView';
import { WebViewPage } from './WebViewPage';

// Vitest hoists this above the imports, so the screens already load the fake. It also replaces the
// web view inside ToPayWebView, which is how the payment tests can read the hidden frame's
// address.
vi.mock('../../core/web/LocalWebView', () => import('../../../test/fakeWebView'));

/**
 * Without a pathname the props stay empty, so the screen's lookup of props.location.pathname finds
 * no string and counts the page as not the first.
 */
const page = (pathname?: string) =>
  JSON.stringify({
    payload: pathname === undefined ? { props: {} } : { props: { location: { pathname } } },
    action: 'DOM_ComponentWillMount',
  });
/**
 * The part after DOM_ has to be one of the screen's pageActions; FlowShopView lists WebAppToPay.
 */
const pay = (payload: object) => JSON.stringify({ payload, action: 'DOM_WebAppToPay' });
/**
 * The screen hands the title bar no left handler on the first page, so the label's presence
 * mirrors isFirstPage. The query form returns null where a get would throw.
 */
const hasBack = () => screen.queryByLabelText('返回') !== null;

/** The shop drawn and its page past the handshake. */
function openShop() {
  const drawn = drawScreen(FlowShopView as never);
  const view = fakeWebView('native.html');
  // Uses up the handshake: the init record becomes posts[0], and the next message is dispatched to
  // the screen's DOM_ methods.
  act(() => view.send('ready'));
  return { ...drawn, view };
}

beforeEach(() => {
  quietGateway();
  // Must precede drawing, since webAppAddress reads the current gateway at render.
  applyEnvironment('pro');
  resetFakeWebViews();
  linkingWeb.reset();
  action.updateUser({ accessToken: 'token-shop', uid: 7 });
});
afterEach(async () => {
  // Closing comes first because a mounted screen listens to the store and would draw again when
  // the reset changes user and car.
  await closeScreen();
  action.resetApp();
});

describe('a web app screen', () => {
  it('loads the environment web app with the start route and the user in its init record', () => {
    const { view } = openShop();
    // webAppAddress ends at /native.html; the t parameter is added further on, so the pattern
    // leaves its value open.
    expect(view.props.source.uri).toMatch(/^https:\/\/pro-shop\.invalid\/native\.html\?t=/);
    const record = JSON.parse(view.posts[0]) as { user: { accessToken: string }; extend: { router: string } };
    expect(record.user.accessToken).toBe('token-shop');
    expect(record.extend.router).toBe('/shop/');
  });

  // The shop's mark is /goods/goods., which /shop/goods/goods.html contains and
  // /shop/order/list.html does not. A report without a path also counts as off the first page.
  it.each([
    ['the first page', '/shop/goods/goods.html', false],
    ['another page', '/shop/order/list.html', true],
    ['a report without a path', undefined, true],
  ])('on %s the back control shows: %s', (_case, pathname, back) => {
    const { view } = openShop();
    // Before a report the shop relies on the base state, isFirstPage true, which hides the
    // control.
    expect(hasBack()).toBe(false);
    act(() => view.send(page(pathname)));
    expect(hasBack()).toBe(back);
  });

  it('the back control sends the web app one step back', () => {
    const { view } = openShop();
    act(() => view.send(page('/shop/order/list.html')));
    act(() => screen.getByLabelText('返回').click());
    // The action is the configured prefix NATIVE_ joined to LeftPress.
    expect(view.posts.at(-1)).toBe('{"action":"NATIVE_LeftPress"}');
  });

  // Nothing has been reported here, so the back key takes the same close() as the close control.
  it.each([
    ['its close control', () => screen.getByLabelText('关闭').click()],
    ['the back key', () => expect(backKeyWeb.press()).toBe(true)],
  ])('the shop tells the home cards before it closes by %s', async (_way, close) => {
    const order: string[] = [];
    const { navigation } = openShop();
    // The controller's pop ends in goBack, so recording both calls in one list proves their order
    // and not merely that both happened.
    navigation.goBack.mockImplementation(() => order.push('pop'));
    const subscription = AppEvents.addListener(constant.LISTENER_FRESH_FLOWSHOP, () => order.push('fresh'));
    act(close);
    await settle();
    subscription.remove();
    expect(order).toEqual(['fresh', 'pop']);
  });

  // An unfocused screen returns false before it looks at its page state, which leaves the key to
  // another listener.
  it("with another screen over it the back key is not the shop's: no page back, no close", async () => {
    const { navigation, view } = openShop();
    act(() => view.send(page('/shop/order/list.html')));
    // The init record is already among the posts, so the check compares with this count and not
    // with zero.
    const posts = view.posts.length;
    // Replacing isFocused after drawing works because the key handler asks for it at each press.
    Object.assign(navigation, { isFocused: () => false });
    act(() => expect(backKeyWeb.press()).toBe(false));
    await settle();
    expect(view.posts).toHaveLength(posts);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Off the first page the phone's key is the bar's back control; on it, the close control.
  it.each([
    ['the handbook', VehicleHandbookView, 'handbook', '/manual/content/lights.html'],
    ['the shop', FlowShopView, 'shop', '/shop/order/list.html'],
    ['the member creation', BindInfoView, 'member', '/member/create/form.html'],
  ])('on an inner page of %s the back key goes back a page', async (_name, Screen, address, pathname) => {
    // The member screen's close asks through this dialog, so an untouched spy shows that close()
    // was not taken.
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue(0);
    const fresh = vi.fn();
    const { navigation } = drawScreen(Screen as never, { vin: 'V' });
    const view = fakeWebView(address);
    act(() => view.send('ready'));
    act(() => view.send(page(pathname)));
    // The shop's close emits this event, so silence here rules out a close that merely failed to
    // pop.
    const subscription = AppEvents.addListener(constant.LISTENER_FRESH_FLOWSHOP, fresh);
    act(() => expect(backKeyWeb.press()).toBe(true));
    await settle();
    subscription.remove();
    expect(view.posts.at(-1)).toBe('{"action":"NATIVE_LeftPress"}');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fresh).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  // BindInfoView starts with isFirstPage false, so that state alone would send the key to the
  // page. The reported flag decides the second case: with no report yet the key closes, so a page
  // that fails to load cannot trap the user.
  it.each([
    ['on its first page', '/member/info/info.html'],
    ['before the web app has told a page', undefined],
  ])('%s the member creation takes the back key as its close control', async (_case, pathname) => {
    const success = vi.fn();
    // 1 is the answer that agrees to close; 0 declines, as the GotoHome test below shows.
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue(1);
    drawScreen(BindInfoView as never, { vin: 'V', success });
    const view = fakeWebView('member');
    act(() => view.send('ready'));
    if (pathname) act(() => view.send(page(pathname)));
    act(() => expect(backKeyWeb.press()).toBe(true));
    await settle();
    expect(confirm).toHaveBeenCalledWith('关闭后, 您可以在个人中心 - 会员信息中继续操作.');
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('the handbook starts on its own route and knows its welcome page', () => {
    drawScreen(VehicleHandbookView as never);
    const view = fakeWebView('handbook');
    act(() => view.send('ready'));
    expect((JSON.parse(view.posts[0]) as { extend: { router: string } }).extend.router).toBe('/manual/');
    act(() => view.send(page('/manual/content/welcome.html')));
    expect(hasBack()).toBe(false);
  });
});

describe('payment from the shop', () => {
  // The frame exists while a linkingUrl is set; its hidden wrapper is drawn regardless, so the
  // wrapper would prove nothing.
  const frame = () => screen.queryByTestId('to-pay-frame');

  it('loads a link of an installed scheme in the hidden web view 200 ms later', async () => {
    linkingWeb.install('fixturepay');
    const { view } = openShop();
    act(() =>
      view.send(pay({ scheme: 'fixturepay', linkingUrl: 'fixturepay://pay?order=1', type: '支付宝' })),
    );
    // 50 ms lies inside the 200 ms gap; the next wait brings the total to 250 ms, past it.
    await settle(50);
    expect(frame()).toBeNull();
    await settle(200);
    expect(fakeWebView('fixturepay').props.source.uri).toBe('fixturepay://pay?order=1');
  });

  // No scheme is installed in these cases. The payload's type is the app name put into the install
  // message, while a link whose scheme differs from the named one gets its own text.
  it.each([
    [
      'not installed',
      { scheme: 'fixturepay', linkingUrl: 'fixturepay://pay', type: '支付宝' },
      '请先安装支付宝',
    ],
    [
      'a link of another scheme',
      { scheme: 'https', linkingUrl: 'javascript:alert(1)', type: 'x' },
      '无法打开的链接',
    ],
    ['no scheme', { linkingUrl: 'fixturepay://pay', type: '微信' }, '请先安装微信'],
  ])('%s shows an error and loads nothing', async (_case, payload, message) => {
    const error = vi.spyOn(Dialog, 'error').mockResolvedValue(1);
    const { view } = openShop();
    act(() => view.send(pay(payload)));
    // Waits longer than the 200 ms gap, so a frame that was merely late would be caught.
    await settle(300);
    expect(error).toHaveBeenCalledWith(message);
    expect(frame()).toBeNull();
  });

  it('a second payment removes the first hidden web view at once', async () => {
    linkingWeb.install('fixturepay');
    const { view } = openShop();
    act(() => view.send(pay({ scheme: 'fixturepay', linkingUrl: 'fixturepay://pay?order=1', type: 'a' })));
    await settle(300);
    expect(frame()).not.toBeNull();
    act(() => view.send(pay({ scheme: 'fixturepay', linkingUrl: 'fixturepay://pay?order=2', type: 'a' })));
    // toPay clears the old link before it starts the timer: at 30 ms there is no frame, and at 280
    // ms the second link is loaded.
    await settle(30);
    expect(frame()).toBeNull();
    await settle(250);
    expect(fakeWebView('fixturepay').props.source.uri).toBe('fixturepay://pay?order=2');
  });
});

describe('BindInfoView', () => {
  it('shows the back control until the first dispatched report and hands the member app the VIN alone', () => {
    drawScreen(BindInfoView as never, { vin: 'LVXDEMA0000000001' });
    const view = fakeWebView('member');
    expect(view.props.source.uri).toContain('/native.html?t=');
    // No ready was sent, so this report serves as the handshake: it brings out the init record but
    // is not dispatched, and the back control stays. The same report sent again below is
    // dispatched and hides it.
    act(() => view.send(page('/member/info/info.html')));
    expect(hasBack()).toBe(true);
    const record = JSON.parse(view.posts[0]) as { car: object; extend: { router: string } };
    // The car comes from the screen's parameters and not from the store, since it is still being
    // bound.
    expect(record.car).toEqual({ vin: 'LVXDEMA0000000001' });
    expect(record.extend.router).toBe('/member/?isCreatePage=1');
    act(() => view.send(page('/member/info/info.html')));
    expect(hasBack()).toBe(false);
  });

  it('"GotoHome" calls success; the close control asks first', async () => {
    const success = vi.fn();
    // The first close is declined and the second agreed to, so success goes from 1 after GotoHome,
    // stays at 1, then reaches 2.
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    drawScreen(BindInfoView as never, { vin: 'V', success });
    const view = fakeWebView('member');
    act(() => view.send('ready'));
    act(() => view.send(JSON.stringify({ action: 'DOM_GotoHome' })));
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    act(() => screen.getByLabelText('关闭').click());
    await settle();
    expect(confirm).toHaveBeenCalledWith('关闭后, 您可以在个人中心 - 会员信息中继续操作.');
    expect(success).toHaveBeenCalledTimes(1);
    act(() => screen.getByLabelText('关闭').click());
    await settle();
    expect(success).toHaveBeenCalledTimes(2);
  });
});

describe('WebViewPage', () => {
  // The type is compared without conversion: the number 1 selects the real-name title, the text
  // '1' falls to the default.
  it.each([
    [1, '实名认证'],
    ['1', '反馈详情'],
    [undefined, '反馈详情'],
  ])('type %s is titled %s', (type, title) => {
    drawScreen(WebViewPage as never, { url: 'https://realname.invalid/page', type });
    expect(screen.getByText(title)).toBeTruthy();
    // An exact match: unlike the web app screens, this page loads its address with nothing
    // appended.
    expect(fakeWebView('realname').props.source.uri).toBe('https://realname.invalid/page');
  });

  it('with action "active" the back control calls refresh and stays', async () => {
    const refresh = vi.fn();
    const { navigation } = drawScreen(WebViewPage as never, {
      url: 'https://x.invalid/',
      action: 'active',
      refresh,
    });
    act(() => screen.getByText('返回').click());
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a web app page reloaded on the return to the foreground', () => {
  it.each([
    ['the session was lost', () => action.resetApp(), 'token-shop', ''],
    [
      'another car was chosen',
      () => action.updateCar({ vin: 'LVIN00000000000B2' }),
      'LVIN00000000000A1',
      'LVIN00000000000B2',
    ],
  ])('gets the record of the moment when %s meanwhile', async (_case, change, before, after) => {
    // The spy has to be in place before the shop is drawn, so that the listeners registered while
    // drawing land in this list and the test can play the state changes.
    const { AppState } = await import('react-native');
    const listeners: ((state: string) => void)[] = [];
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined };
    });
    action.updateCar({ vin: 'LVIN00000000000A1' });
    const { view } = openShop();
    // Picks the field the case is about: a before value starting with token reads the access
    // token, otherwise the VIN.
    const mark = (text: string) => {
      const record = JSON.parse(text) as { user: { accessToken: string }; car: { vin: string } };
      return before.startsWith('token') ? record.user.accessToken : record.car.vin;
    };
    expect(mark(view.posts[0])).toBe(before);
    act(() => listeners.forEach((listener) => listener('background')));
    // The store changes while the app is in the background; the screen's subscription draws again
    // and gives the bridge a new record.
    act(change);
    act(() => listeners.forEach((listener) => listener('active')));
    // The reloaded page shakes hands anew, and posts[1] must carry the value after the change.
    act(() => view.send('ready'));
    expect(view.reloads).toBe(1);
    expect(mark(view.posts[1])).toBe(after);
  });
});
