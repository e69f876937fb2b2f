import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackTypePicker } from './FeedbackTypePicker';

afterEach(cleanup);

describe('the type box', () => {
  it('shows "请选择" and the down-arrow picture of the feedback pictures', () => {
    const { getByTestId } = render(<FeedbackTypePicker listData={[]} itemClick={() => undefined} />);
    const box = getByTestId('feedback-type');
    expect(box.textContent).toBe('请选择');
    expect(box.innerHTML).toContain('feedback/type_down.png');
  });
});
