/*
 * Checks the type box before a choice, and a type whose name is a record instead of text, both in
 * the list and after it is chosen.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackTypePicker } from './FeedbackTypePicker';

// Both tests look up "feedback-type", and getByTestId throws on two matches, so the earlier tree
// must be gone.
afterEach(cleanup);

describe('the type box', () => {
  it('shows "请选择" and the down-arrow picture of the feedback pictures', () => {
    const { getByTestId } = render(<FeedbackTypePicker listData={[]} itemClick={() => undefined} />);
    const box = getByTestId('feedback-type');
    expect(box.textContent).toBe('请选择');
    expect(box.innerHTML).toContain('feedback/type_down.png');
  });
});

describe('the type list', () => {
  it('a type name the dictionary gave as a record shows no name, in the list and once chosen', () => {
    const types = JSON.parse(
      '[{"dataKey":"1","dataValue":{"zh":"故障"}},{"dataKey":"2","dataValue":"建议"}]',
    );
    const { getByTestId } = render(<FeedbackTypePicker listData={types} itemClick={() => undefined} />);
    fireEvent.click(getByTestId('feedback-type'));
    expect([0, 1].map((i) => getByTestId(`feedback-type-${i}`).textContent)).toEqual(['', '建议']);
    fireEvent.click(getByTestId('feedback-type-0'));
    // Empty, not "请选择": a type was chosen, even though its name cannot be shown.
    expect(getByTestId('feedback-type').textContent).toBe('');
  });
});
