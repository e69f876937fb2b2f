import { exposeScriptingHandle, scriptingBuild } from '../../../../core/scriptingHandle';
import type { ContactsPlatform, PhoneContact } from './ContactsPlatform';

/** The address book development and test builds start with. */
export const FIXTURE_CONTACTS: readonly PhoneContact[] = [
  { familyName: '王', givenName: '芳', phoneNumbers: [{ label: 'mobile', number: '138 0000 0006' }] },
  { familyName: '阿', givenName: '强', phoneNumbers: [{ label: 'mobile', number: '13500000001' }] },
  {
    familyName: '白',
    givenName: '洁',
    phoneNumbers: [
      { label: 'mobile', number: '13600000002' },
      { label: 'work', number: '13600000003' },
    ],
  },
  { familyName: '陈', givenName: '晨', phoneNumbers: [{ label: 'mobile', number: '+86 137 0000 0004' }] },
  { familyName: '李', givenName: '雷', phoneNumbers: [{ label: 'mobile', number: '137-0000-0005' }] },
  { givenName: 'Zoe', phoneNumbers: [{ label: 'mobile', number: '13900000007' }] },
  { company: '7天酒店', phoneNumbers: [{ label: 'work', number: '13900000008' }] },
  { phoneNumbers: [{ label: 'mobile', number: '13900000009' }] },
  { familyName: '赵', givenName: '敏', phoneNumbers: [] },
];

let book: PhoneContact[] = scriptingBuild ? FIXTURE_CONTACTS.map((c) => ({ ...c })) : [];
let refused = false;

/** The browser has no address book: one of ours, which flows fill and whose read they refuse. */
export const contacts: ContactsPlatform = {
  async getAll() {
    if (refused) throw new Error('contacts read refused');
    return book.map((c) => ({ ...c, phoneNumbers: c.phoneNumbers?.map((n) => ({ ...n })) }));
  },
};

export const contactsWeb = {
  /** Replaces the address book. */
  set(next: readonly PhoneContact[]): void {
    book = next.map((c) => ({ ...c }));
  },
  /** The read of the address book is refused (true) or granted (false). */
  refuse(on: boolean): void {
    refused = on;
  },
  reset(): void {
    book = FIXTURE_CONTACTS.map((c) => ({ ...c }));
    refused = false;
  },
};

exposeScriptingHandle('contactsWeb', contactsWeb);
