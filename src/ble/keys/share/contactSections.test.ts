/*
 * Checks three plain steps without rendering anything: contacts grouped under initials, those
 * groups flattened into the picker's lines, and the module's answer about created keys filtered
 * and its time text cut. Where the reading of a character matters the tests load the real reader
 * with `loadInitialOf`; elsewhere a small function takes its place, so that only joining and
 * filtering are under test.
 */
import { describe, expect, it } from 'vitest';
import { sectionContacts } from './contactSections';
import { linesOf } from './ContactsPickerDialog';
import { createdKeysOf, limitOf } from './createdKeys';
import { loadInitialOf } from './pinyinInitial';
import type { PhoneContact } from './platform/ContactsPlatform';
import { FIXTURE_CONTACTS } from './platform/contacts.web';

const n = (number: string) => ({ number });

describe('the contacts by initial', () => {
  // 王芳 and 吴 share W and stay in the order of the book. 白洁 has two numbers and so two entries. The
  // contact without a name is dropped, and 赵 without a number opens no section, which is why Z is
  // missing below.
  it('sections in character-code order, digits before letters; entries in the contacts order', async () => {
    const initialOf = await loadInitialOf();
    const { sections, letters } = sectionContacts(
      [
        { familyName: '王', givenName: '芳', phoneNumbers: [n('138 0000 0006')] },
        { givenName: 'anna', phoneNumbers: [n('13500000001')] },
        { familyName: '吴', phoneNumbers: [n('13500000002')] },
        { company: '7天酒店', phoneNumbers: [n('13900000008')] },
        { familyName: '白', givenName: '洁', phoneNumbers: [n('13600000002'), n('+86 136 0000 0003')] },
        { phoneNumbers: [n('13900000009')] },
        { familyName: '赵', phoneNumbers: [] },
      ],
      initialOf,
    );
    expect(letters).toEqual(['7', 'A', 'B', 'W']);
    expect(sections.map((s) => [s.title, s.data.map((e) => `${e.name} ${e.phoneNumber}`)])).toEqual([
      ['7', ['7天酒店 13900000008']],
      ['A', ['anna 13500000001']],
      ['B', ['白洁 13600000002', '白洁 +86 136 0000 0003']],
      ['W', ['王芳 138 0000 0006', '吴 13500000002']],
    ]);
  });

  // 单 is read as S in a family name but as D in the company 单位食堂. 区海 has only a given name, yet it
  // still counts as a person's name and is therefore read as a family name, under O.
  it.each([
    [{ familyName: '曾', givenName: '伟' }, 'Z'],
    [{ familyName: '单', givenName: '田芳' }, 'S'],
    [{ familyName: '仇', givenName: '英' }, 'Q'],
    [{ familyName: '解', givenName: '缙' }, 'X'],
    [{ familyName: '查', givenName: '良镛' }, 'Z'],
    [{ givenName: '区海' }, 'O'],
    // A company's name is a word, not a family name.
    [{ company: '单位食堂' }, 'D'],
    [{ company: '查号台' }, 'C'],
    // The first character read in its name: a two-character family name, a place name.
    [{ familyName: '长孙', givenName: '无忌' }, 'Z'],
    [{ familyName: '万俟', givenName: '卨' }, 'M'],
    [{ company: '重庆办事处' }, 'C'],
    [{ company: '厦门航空' }, 'X'],
  ])('a family name is read as one, a company as a word: %j under %s', async (contact, title) => {
    // The number is needed: a section is created only when a number is filed, so without one
    // `letters` would be empty.
    const book = [{ ...contact, phoneNumbers: [n('13500000001')] }];
    expect(sectionContacts(book, await loadInitialOf()).letters).toEqual([title]);
  });

  // Only the title uses the plain form: 'Ａnna' files under 'A' but keeps its full-width letter in
  // the shown name. A given name of blanks falls back to the company, and with no company either
  // the contact disappears.
  it.each([
    [{ givenName: ' Zoe' }, 'Z', 'Zoe'],
    [{ familyName: '\u3000王', givenName: '芳 ' }, 'W', '王芳'],
    [{ givenName: 'Ａnna' }, 'A', 'Ａnna'],
    [{ givenName: 'ａnna' }, 'A', 'ａnna'],
    [{ company: '１号店' }, '1', '１号店'],
    [{ givenName: '  ', company: ' 7天酒店' }, '7', '7天酒店'],
    [{ givenName: ' ' }, undefined, undefined],
  ])(
    'a name with blanks around it or a full-width first letter: %j under %s',
    async (contact, title, name) => {
      const book = [{ ...contact, phoneNumbers: [n('13500000001')] }];
      const { sections } = sectionContacts(book, await loadInitialOf());
      expect(sections).toEqual(title ? [{ title, data: [{ name, phoneNumber: '13500000001' }] }] : []);
    },
  );

  it('entries that are no records (null, a number, a text) are left out; the rest of the book shows', () => {
    // The cast lets values through that the type forbids, as a phone's book might deliver them at
    // run time.
    const odd = [null, 7, '王芳'] as unknown[];
    const book = [...odd, { givenName: 'Zoe', phoneNumbers: [n('139')] }] as PhoneContact[];
    // The reader returns the whole name 'Zoe'; only its first character becomes the title.
    expect(sectionContacts(book, (c) => c)).toEqual({
      sections: [{ title: 'Z', data: [{ name: 'Zoe', phoneNumber: '139' }] }],
      letters: ['Z'],
    });
  });

  // The three parts are joined without a separator, so the reader is asked about '#xy' as one
  // name.
  it('the family, middle and given names are joined; a character without pinyin is its own initial', () => {
    const { sections } = sectionContacts(
      [{ familyName: '#', middleName: 'x', givenName: 'y', phoneNumbers: [n('1')] }],
      (c) => (c === '#' ? '' : c),
    );
    expect(sections).toEqual([{ title: '#', data: [{ name: '#xy', phoneNumber: '1' }] }]);
  });

  it('the picker lists headers and only the rows with a number, each header findable by its letter', async () => {
    const { sections } = sectionContacts(FIXTURE_CONTACTS, await loadInitialOf());
    // 钱 has an empty number, so the added section gives a header but no row, and the count below
    // stays at 8.
    const withEmpty = [...sections, { title: 'Q', data: [{ name: '钱', phoneNumber: '' }] }];
    const { lines, headerAt } = linesOf(withEmpty);
    expect(lines.filter((l) => l.kind === 'row')).toHaveLength(8);
    // A header that is not found gives index -1, hence `undefined`, and the match fails.
    expect(lines[headerAt.get('Q') ?? -1]).toMatchObject({ kind: 'header', title: 'Q' });
    expect(headerAt.get('Q')).toBe(lines.length - 1);
  });
});

describe('the created keys of the module', () => {
  // The time text has 16 + 3 + 16 = 35 characters, exactly the shortest length that is accepted.
  const good = { vinNO: 'V', key: '1', account: '138', timeLimit: '2026-12-28 10:30 - 2026-12-29 10:30' };
  it('records of the wrong shape are left out, the rest still shows; an answer not a list is none', () => {
    // These fail in turn on an empty key, on a time text of 10 characters, and on not being a
    // record. `null` passes the `typeof` test for an object but is stopped by its missing key.
    const answer = [good, { ...good, key: '' }, { ...good, timeLimit: '2026-12-28' }, 3, null];
    expect(createdKeysOf(answer)).toEqual([good]);
    expect(createdKeysOf({ list: [good] })).toEqual([]);
  });

  it('a record without its VIN is kept: the module lists one car at a time and names no VIN', () => {
    const { vinNO: _vin, ...record } = { ...good, desc: '朋友', isExpired: '0', status: '1' };
    // The two differ in having `vinNO`, and both come back unchanged and in order.
    expect(createdKeysOf([record, good])).toEqual([record, good]);
  });

  it('the start is the first 16 characters, the end the 16 from the 20th on', () => {
    // Characters 17 to 19 are the ' - ' between the times and belong to neither.
    expect(limitOf(good)).toEqual({ start: '2026-12-28 10:30', end: '2026-12-29 10:30' });
  });
});
