/*
 * Renders each layout container in a window of known size and reads the height and scale from the
 * resulting element's style. Probe reports, native height answers and resize events are then fed
 * in to see the box change. With 2 pixels per unit on 375 units, design units equal device pixels,
 * so most expected heights can be worked out by plain subtraction.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../events';
import { WindowHeight } from '../native';
import { action, getApp } from '../store';
import type { ContainerProps } from './containerProps';
import { ContentView } from './ContentView';
import { ContentView2 } from './ContentView2';
import { FixNewerView } from './FixNewerView';
import { FixView } from './FixView';
import { KEYBOARD_PROBE_EVENT } from './keyboardProbeEvent';
import { onWindow } from './testing/onWindow';
import { UserCenterContentView } from './UserCenterContentView';
import { VLHomeView } from './VLHomeView';

// 375 units wide at 2 pixels per unit: one design unit is one device pixel, devHeight 1624.
beforeEach(() => onWindow(375, 812, 2));
afterEach(cleanup);

/**
 * Finds the element by a fixed test id, which must be unique in the page, so a test that draws a
 * second box calls `cleanup` first.
 */
function box(View: ComponentType<ContainerProps>, style?: ContainerProps['style']) {
  render(
    <View testID="box" style={style}>
      <Text>content</Text>
    </View>,
  );
  return screen.getByTestId('box');
}

/**
 * Emitted inside `act` so the state change a report causes is rendered before the next
 * expectation.
 */
const probe = (height: number, huaWeiKeyBoardHeight: number) =>
  act(() => AppEvents.emit(KEYBOARD_PROBE_EVENT, { height, huaWeiKeyBoardHeight }));

describe('containers', () => {
  it('draw design units scaled about the top-left corner so 750 fill the window', () => {
    const el = box(ContentView);
    expect(el.style.width).toBe('750px');
    expect(el.style.transform).toBe('scale(0.5)');
    expect(el.style.transformOrigin).toBe('top left');
  });

  // `FixView` puts the caller's style after its box, so the height 100 wins; the other two put the
  // box last and keep their own height. The 1407 is 1624 − 190 − 27, the correction before any
  // report.
  it.each([
    ['FixView', FixView, '1624px', '100px'],
    // The window's 1624 less the 60-unit bar drawn 120 high: 1504, not 1564, so nothing lies below the window.
    ['ContentView', ContentView, '1504px', '1504px'],
    ['UserCenterContentView', UserCenterContentView, '1407px', '1407px'],
  ])('%s is %s high; with the caller style {height: 100} it is %s', (_, View, plain, styled) => {
    expect(box(View).style.height).toBe(plain);
    cleanup();
    expect(box(View, { height: 100 }).style.height).toBe(styled);
  });

  // The report's height alone decides here; the second probe shows that a correction of 0 is not
  // final.
  it('UserCenterContentView drops its correction on a 1920-high report and takes 54 otherwise', () => {
    const el = box(UserCenterContentView);
    probe(1920, 0);
    expect(el.style.height).toBe(`${1624 - 190}px`);
    probe(1080, 0);
    expect(el.style.height).toBe(`${1624 - 190 - 54}px`);
  });

  it('VLHomeView applies the keyboard correction on one report and removes it on the next', () => {
    action.updateApp({ firstHeight: 1500 });
    const el = box(VLHomeView);
    expect(el.style.height).toBe('1500px');
    // The design scale is 1 in this window, so the reported 300 pixels take 300 design units off
    // 1500.
    probe(1920, 300);
    expect(el.style.height).toBe('1200px');
    expect(getApp()).toMatchObject({ changeHeight: true, huaweiKeyboardHeight: 300 });
    cleanup();
    // The next home box takes up the correction kept in `app`.
    const next = box(VLHomeView);
    expect(next.style.height).toBe('1200px');
    // `changeHeight` is true from the first report, so this one sets the correction to 0 although
    // it again carries 300. It also returns `app` to the values it had before the test.
    probe(1920, 300);
    expect(next.style.height).toBe('1500px');
    expect(getApp()).toMatchObject({ changeHeight: false, huaweiKeyboardHeight: 0 });
  });

  it('VLHomeView is at most the window it is drawn in, once that is shorter than at the start', async () => {
    action.updateApp({ firstHeight: 1600 });
    const el = box(VLHomeView);
    expect(el.style.height).toBe('1600px');
    // 300 × 500 at 2 pixels a unit: the window is 1250 design units high
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 300, height: 500, scale: 2, fontScale: 1 });
    // The mocked size reaches the mounted box through the resize event; `void` drops the boolean
    // `dispatchEvent` returns, so `act` gets a callback without a result.
    act(() => void window.dispatchEvent(new Event('resize')));
    // 600 pixels across make the design scale 1.25, and 1000 pixels of height times 1.25 are 1250,
    // below the 1600 of the start.
    expect(el.style.height).toBe('1250px');
  });

  // A listener left behind would have set `changeHeight` to true and stored 300 in `app`.
  it('VLHomeView stops hearing the probe once unmounted', () => {
    action.updateApp({ firstHeight: 1500 });
    box(VLHomeView);
    cleanup();
    probe(1920, 300);
    expect(getApp()).toMatchObject({ changeHeight: false, huaweiKeyboardHeight: 0 });
  });

  it('ContentView2 draws at the ContentView height until the native window height arrives', async () => {
    // Assigned by the promise's executor, which runs at once, so the test can decide when the
    // native height arrives.
    let answer!: (height: number) => void;
    vi.spyOn(WindowHeight, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const el = box(ContentView2);
    expect(el.style.height).toBe('1504px');
    // The async `act` waits for the promise callback and the render that follows it.
    await act(async () => answer(1700));
    expect(el.style.height).toBe(`${1700 - 64}px`);
  });

  // The answers are functions so that the rejected promise is created when the view asks for it,
  // where its rejection is handled.
  it.each([
    ['reports 0', () => Promise.resolve(0)],
    ['fails', () => Promise.reject(new Error('no window'))],
  ])('ContentView2 keeps the ContentView height when the native height %s', async (_, get) => {
    vi.spyOn(WindowHeight, 'get').mockImplementation(get);
    const el = box(ContentView2);
    // Gives the settled promise time to reach the view; without it the check would see just the
    // first render.
    await act(async () => undefined);
    expect(el.style.height).toBe('1504px');
  });

  // A window narrowed while the screen shows (split screen, a resized browser window): the box shown
  // keeps 750 units across the new width, not the old one.
  it.each([
    ['FixView', FixView],
    ['FixNewerView', FixNewerView],
    ['VLHomeView', VLHomeView],
    ['ContentView', ContentView],
    ['ContentView2', ContentView2],
    ['UserCenterContentView', UserCenterContentView],
  ])('%s follows a window that changes while it shows', async (_, View) => {
    const el = box(View);
    expect(el.style.transform).toBe('scale(0.5)');
    // 300 units across 750 design units give the scale 0.4; the event after it tells the mounted
    // box to read the window again.
    await onWindow(300, 812, 2);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(el.style.transform).toBe('scale(0.4)');
  });
});
