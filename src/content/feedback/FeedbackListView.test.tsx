import '../../core/widgets/reducedMotion';
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { FeedbackDetailView } from './FeedbackDetailView';
import { FeedbackListView } from './FeedbackListView';

afterEach(() => closeScreen());

describe('FeedbackListView', () => {
  it('a feedback whose state the answer gave as a record still draws its row, beside a well-formed one', async () => {
    quietGateway();
    const odd = JSON.parse(
      '{"infoId":"F1","createDate":"2025-01-02","messageContent":"好用","status":{"toString":"x"}}',
    ) as unknown;
    vi.spyOn(api, 'feedback_userFeedback_queryFeedback').mockResolvedValue([
      odd,
      { infoId: 'F2', messageContent: '慢', status: '0' },
    ]);
    drawScreen(FeedbackListView as unknown as ComponentType<never>);
    await settle(600);
    expect(screen.getByTestId('feedback-item-0').textContent).toContain('好用');
    expect(screen.getByTestId('feedback-item-1').textContent).toContain('待处理');
  });
});

describe('FeedbackDetailView', () => {
  // The list reads a state sent as a numeral as that state: its detail says the same.
  it.each([
    ['0', '待处理'],
    ['1', '已处理'],
    [1, '已处理'],
  ])('a state given as %j shows "%s", as its row in the list does', async (status, word) => {
    quietGateway();
    vi.spyOn(api, 'feedback_userFeedback_queryReply').mockResolvedValue({
      status,
      createDate: '2025-01-02 10:00:00',
      messageContent: '好用',
    });
    drawScreen(FeedbackDetailView as unknown as ComponentType<never>, { infoId: 'F1' });
    await settle(300);
    expect(screen.getByText(/当前进度/).textContent).toBe(`当前进度：${word}`);
  });
});
