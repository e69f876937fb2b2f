/* global window, document, history, location, performance */
// A stand-in of the maker's web apps (shop, handbook, member system), for browser flows; the host
// tells which one it plays. It talks to the app as the real ones do: a ready report first, the init
// record back, page reports, the app's back action. What it receives is kept in `window.fixture`.
(() => {
  // The first page of each web app, and one more to move to.
  const PAGES = {
    shop: ['/shop/goods/goods.html', '/shop/order/list.html'],
    handbook: ['/manual/content/welcome.html', '/manual/content/chapter1.html'],
    member: ['/member/info/info.html', '/member/level/level.html'],
  };
  const pages = PAGES[location.hostname.split('.')[0]];
  const fixture = {
    received: [],
    init: null,
    shown: [],
  };
  window.fixture = fixture;

  const post = (text) => {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  };
  const send = (action, payload) =>
    post(JSON.stringify(payload === undefined ? { action } : { payload, action }));
  fixture.send = send;

  const report = () => {
    const pathname = history.state?.pathname ?? pages[0];
    fixture.shown.push(pathname);
    document.getElementById('path').textContent = pathname;
    send('DOM_ComponentWillMount', { props: { location: { pathname } } });
  };

  const receive = (event) => {
    if (typeof event.data !== 'string') return;
    fixture.received.push(event.data);
    if (fixture.init === null) {
      fixture.init = JSON.parse(event.data);
      fixture.initAt = performance.timeOrigin + performance.now();
      history.replaceState({ pathname: pages[0] }, '');
      report();
      return;
    }
    const message = JSON.parse(event.data);
    if (message.action === 'NATIVE_LeftPress') history.back();
  };
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  window.addEventListener('popstate', report);

  const on = (id, handler) => document.getElementById(id)?.addEventListener('click', handler);
  on('next', () => {
    history.pushState({ pathname: pages[1] }, '');
    report();
  });
  on('pay', () =>
    send('DOM_WebAppToPay', {
      scheme: 'fixturepay',
      linkingUrl: 'fixturepay://pay?order=7',
      type: '测试支付',
    }),
  );
  on('home', () => send('DOM_GotoHome', {}));
  on('foreign', () => {
    location.href = 'https://foreign.e2e.invalid/foreign.html';
  });

  post('ready');
})();
