/*
 * Renders the frame in a DOM and checks the computed style of the line beneath its title. The
 * frame starts hidden, so the test shows it through its ref first, inside `act` so that the new
 * state is drawn before the query.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { IC_BLE } from '../../core/images/blePictures';
import { BleAlert } from './BleAlert';

afterEach(cleanup);

describe('BleAlert', () => {
  it('underlines its title with a short blue gradient line', () => {
    const ref = createRef<BleAlert>();
    render(<BleAlert ref={ref} icon={IC_BLE.IC_BLE_HINT} message={<Text>内容</Text>} />);
    act(() => ref.current?._showAlert());
    const line = getComputedStyle(screen.getByTestId('ble-alert-title-line'));
    // Pins the direction of the gradient and leaves its colours open.
    expect(line.backgroundImage).toMatch(/^linear-gradient\(to right, /);
    expect(line.width).toBe('60px');
  });
});
