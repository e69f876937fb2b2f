import '../../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ContactLine } from './ContactLine';
import { ContactsPickerDialog } from './ContactsPickerDialog';
import type { ContactSection } from './contactSections';

// Counts the lines' drawing; each line still draws as it does in the app.
vi.mock('./ContactLine', async (load) => {
  const real = await load<typeof import('./ContactLine')>();
  return { ContactLine: vi.fn(real.ContactLine) };
});

afterEach(cleanup);

const sections = (letters: string): ContactSection[] =>
  [...letters].map((title) => ({
    title,
    data: Array.from({ length: 4 }, (_v, i) => ({
      name: `${title}${i}`,
      phoneNumber: `1391234${title}${i}`,
    })),
  }));

it('the list drawn again draws none of its lines; new contacts draw theirs; a tap hands the number on', () => {
  const book = sections('ABCDEF');
  const picked = vi.fn();
  const dialog = createRef<ContactsPickerDialog>();
  const picker = (contacts: ContactSection[], onPress: typeof picked) => (
    <ContactsPickerDialog
      ref={dialog}
      contacts={contacts}
      letterArr={contacts.map((s) => s.title)}
      onPress={onPress}
    />
  );
  const view = render(picker(book, vi.fn()));
  act(() => dialog.current!._showAlert());
  const drawn = vi.mocked(ContactLine);
  expect(drawn.mock.calls.length).toBeGreaterThan(20);
  drawn.mockClear();
  // The form draws the dialog again with a handler of its own.
  view.rerender(picker(book, picked));
  expect(drawn).not.toHaveBeenCalled();
  fireEvent.click(screen.getAllByTestId('contacts-row')[5]);
  expect(picked).toHaveBeenCalledWith({ name: 'B1', phoneNumber: '1391234B1' });
  view.rerender(picker(sections('GH'), picked));
  expect(drawn).toHaveBeenCalledTimes(10);
});
