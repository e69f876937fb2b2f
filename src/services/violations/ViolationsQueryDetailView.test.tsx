/*
 * Draws the detail screen with no parameters, with a complete violation and with null fields, and
 * compares whole lines of text. Label, value and unit have to come out as one text for these
 * matches to succeed.
 */
import '../../core/widgets/reducedMotion';
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeScreen, drawScreen } from '../../account/testing/screenHarness';
import { ViolationsQueryDetailView } from './ViolationsQueryDetailView';

afterEach(() => closeScreen());

describe('ViolationsQueryDetailView', () => {
  // Without a violation the state line falls to "已处理", since "未处理" is shown for status '0'. The
  // unit stays on the fine line even when there is no amount.
  it('opened without parameters shows empty values and "已处理"', () => {
    drawScreen(ViolationsQueryDetailView as unknown as ComponentType<never>);
    expect(screen.getByTestId('violation-detail-state').textContent).toBe('处理状态：已处理');
    expect(screen.getByText('违章时间：')).toBeTruthy();
    expect(screen.getByText('罚款金额： 元')).toBeTruthy();
  });

  it('shows the violation it was given', () => {
    drawScreen(ViolationsQueryDetailView as unknown as ComponentType<never>, {
      date: '2024-04-12 08:35:00',
      area: '中山东一路',
      content: '闯红灯',
      city_name: '交警总队',
      penalty: '200',
      deduct_score: '6',
      status: '0',
    });
    for (const line of [
      '违章时间：2024-04-12 08:35:00',
      '违章行为：闯红灯',
      '处理状态：未处理',
      '罚款金额：200 元',
      '违章计分：6 分',
    ])
      expect(screen.getByText(line)).toBeTruthy();
  });

  // The points arrive here as the number 6 instead of text and must still be shown.
  it('a field the gateway sent as null reads empty, as on the list', () => {
    drawScreen(ViolationsQueryDetailView as unknown as ComponentType<never>, {
      date: '2024-04-12 08:35:00',
      area: null,
      content: '闯红灯',
      city_name: null,
      penalty: null,
      deduct_score: 6,
      status: '0',
    });
    for (const line of ['违章地点：', '采集机关：', '罚款金额： 元', '违章计分：6 分'])
      expect(screen.getByText(line)).toBeTruthy();
    // A null put straight into a template string would print the word null, which this rules out
    // for the whole screen.
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
