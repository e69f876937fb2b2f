import { isRecord } from '../../../core/http/isRecord';
import type { PhoneContact } from './platform/ContactsPlatform';

/** One number of a contact under its name. */
export interface ContactEntry {
  name: string;
  phoneNumber: string;
}

/** The entries whose names begin with one initial. */
export interface ContactSection {
  title: string;
  data: ContactEntry[];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// Blanks around a name are no part of it: they would make a blank initial.
const personalName = (contact: PhoneContact) =>
  [contact.familyName, contact.middleName, contact.givenName].map(textOf).join('').trim();

/** Family, middle and given name joined; the company when they are empty. */
export function contactName(contact: PhoneContact): string {
  const name = personalName(contact);
  return name !== '' ? name : textOf(contact.company).trim();
}

/**
 * Sections by the upper-cased initial of each name's first character (`initialOf` reads it within
 * the name), in character-code order of the initials (digits before letters); the entries keep the
 * contacts' order, one per number. Contacts without a name are left out.
 */
export function sectionContacts(
  contacts: readonly PhoneContact[],
  initialOf: (name: string, familyName: boolean) => string,
): { sections: ContactSection[]; letters: string[] } {
  const byInitial = new Map<string, ContactSection>();
  // One entry of the phone's book that is no contact must not cost the whole book.
  for (const contact of contacts.filter((c): c is PhoneContact => isRecord(c))) {
    const name = contactName(contact);
    if (name === '') continue;
    // A full-width letter or digit files under its plain form.
    const plain = name.normalize('NFKC');
    const first = Array.from(plain)[0];
    // A person's name begins with the family name; a company's is read as any word.
    const reading = Array.from(initialOf(plain, personalName(contact) !== ''))[0];
    const title = (reading || first).toUpperCase();
    for (const number of contact.phoneNumbers ?? []) {
      let section = byInitial.get(title);
      if (!section) {
        section = { title, data: [] };
        byInitial.set(title, section);
      }
      section.data.push({ name, phoneNumber: textOf(number?.number) });
    }
  }
  const sections = [...byInitial.values()].sort((a, b) =>
    a.title < b.title ? -1 : a.title > b.title ? 1 : 0,
  );
  return { sections, letters: sections.map((s) => s.title) };
}
