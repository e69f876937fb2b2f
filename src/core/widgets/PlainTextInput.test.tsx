/*
 * Renders the wrapped input into a DOM, checks that its limit and change callback work, then
 * rerenders it with new properties.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PlainTextInput } from './PlainTextInput';

afterEach(cleanup);

it('passes every property on and follows its owner', () => {
  const onChangeText = vi.fn();
  const { rerender } = render(
    <PlainTextInput value="a" placeholder="请输入" maxLength={5} onChangeText={onChangeText} />,
  );
  const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
  expect(input.maxLength).toBe(5);
  fireEvent.change(input, { target: { value: 'ab' } });
  expect(onChangeText).toHaveBeenCalledWith('ab');
  rerender(<PlainTextInput value="abc" placeholder="请输入" editable={false} onChangeText={onChangeText} />);
  // The element was found before the rerender, so a remounted input would fail here.
  expect(input.value).toBe('abc');
  expect(input.readOnly).toBe(true);
});
