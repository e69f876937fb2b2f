/*
 * Draws the feedback list, detail, form, search and question screens from data whose fields have
 * the wrong type, and checks that each still appears with the bad text left blank. A test quiets
 * the gateway, places its own data in an api answer, the store or the page's state, draws the
 * screen, waits, and then reads the text. The wait has to fit the screen: the list and the form's
 * questions are asked for 500 ms after mounting, so those tests settle for 600.
 */
import '../../core/widgets/reducedMotion';
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { action } from '../../core/store';
import { closeScreen, drawScreen, quietGateway, settle } from '../../account/testing/screenHarness';
import { FeedbackDetailView } from './FeedbackDetailView';
import { FeedbackListView } from './FeedbackListView';
import { FeedbackQAView } from './FeedbackQAView';
import { FeedbackSearchView } from './FeedbackSearchView';
import { FeedbackView } from './FeedbackView';

afterEach(() => closeScreen());

describe('FeedbackListView', () => {
  it('a feedback whose state the answer gave as a record still draws its row, beside a well-formed one', async () => {
    quietGateway();
    // The status has its own "toString" that is a string, not a function. Plain String(status)
    // would fall back to valueOf, get the object again and throw a TypeError, so this record
    // catches a row that converts without checking.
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
    // The second row's status is the text '0', which still has to read as the number 0 to give
    // this word.
    expect(screen.getByTestId('feedback-item-1').textContent).toContain('待处理');
  });

  it('a date and text the answer gave as records leave the row blank there', async () => {
    quietGateway();
    vi.spyOn(api, 'feedback_userFeedback_queryFeedback').mockResolvedValue(
      JSON.parse('[{"infoId":"F1","createDate":{"d":1},"messageContent":{"t":"好用"},"status":0}]'),
    );
    drawScreen(FeedbackListView as unknown as ComponentType<never>);
    await settle(600);
    // The exact match shows that nothing like "[object Object]" leaks in: the date adds nothing,
    // the blank content leaves only "[图片]", and status 0 adds "待处理".
    expect(screen.getByTestId('feedback-item-0').textContent).toBe('[图片]待处理');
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
    // statusWord compares with ===, so an unconverted '1' would give it an empty word instead of
    // "已处理".
    expect(screen.getByText(/当前进度/).textContent).toBe(`当前进度：${word}`);
  });

  it('fields the answer gave as records are left out, the state still shown', async () => {
    quietGateway();
    vi.spyOn(api, 'feedback_userFeedback_queryReply').mockResolvedValue(
      JSON.parse(
        '{"status":1,"createDate":{"d":1},"messageContent":{"t":1},"replyContent":{"toString":1},"feedbackTypeCN":{"n":1}}',
      ),
    );
    drawScreen(FeedbackDetailView as unknown as ComponentType<never>, { infoId: 'F1' });
    await settle(300);
    expect(screen.getByText(/当前进度/).textContent).toBe('当前进度：已处理');
    // The type line is dropped as a whole, not drawn with an empty value after its label.
    expect(screen.queryByText(/问题类型/)).toBeNull();
  });
});

describe('the questions', () => {
  // Kept as JSON text so that a test can parse its own copy or splice it into a larger answer.
  const odd = '{"id":1,"title":{"zh":"怎么绑车"},"content":{"zh":"扫码"}}';

  it('a question title the answer gave as a record leaves that line nameless, beside a titled one', async () => {
    quietGateway();
    vi.spyOn(api, 'feedback_feedbackWantAsk_queryFeedbackWantAsk').mockResolvedValue(
      JSON.parse(`[${odd},{"id":2,"title":"蓝牙钥匙"}]`),
    );
    drawScreen(FeedbackView as unknown as ComponentType<never>);
    await settle(600);
    expect([0, 1].map((i) => screen.getByTestId(`feedback-question-${i}`).textContent)).toEqual([
      '1、',
      '2、蓝牙钥匙',
    ]);
  });

  it('a question kept in the search history draws its line nameless too', async () => {
    quietGateway();
    // The history lives in the shared store, so it is emptied first; otherwise row 0 could be a
    // question left from elsewhere.
    action.feedbackSearchClear();
    action.feedbackSearchAdd(JSON.parse(odd));
    drawScreen(FeedbackSearchView as unknown as ComponentType<never>);
    await settle(300);
    expect(screen.getByTestId('feedback-search-row-0').textContent).toBe('1、');
    action.feedbackSearchClear();
  });

  it('its page draws without the title and answer given as records', async () => {
    quietGateway();
    drawScreen(FeedbackQAView as unknown as ComponentType<never>, { qaItem: JSON.parse(odd) });
    // This wait ends before the page's 500 ms vote query, so the check concerns the question
    // alone.
    await settle(300);
    expect(screen.getByText(/^A：/).textContent).toBe('A：');
  });
});
