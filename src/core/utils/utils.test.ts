// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { Base64, DateTime, md5, sha1, sha256 } from './index';

describe('digests', () => {
  // The 56-byte SHA-256 text no longer fits one 64-byte block once its padding and length are
  // added, so that row also covers hashing across two blocks.
  it.each([
    [sha256, '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [sha256, 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      sha256,
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [sha1, '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    [sha1, 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [md5, '', 'd41d8cd98f00b204e9800998ecf8427e'],
    [md5, 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    [md5, 'message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('%o of %j is the published vector', (digest, input, hex) => {
    expect(digest(input)).toBe(hex);
  });

  it.each([
    ['sha256', sha256],
    ['sha1', sha1],
    ['md5', md5],
  ] as const)('%s hashes Chinese text as UTF-8', (name, digest) => {
    // Node's own hash is the independent reference; the two Chinese characters take three bytes
    // each in UTF-8, so hashing any other encoding of the text would give a different digest.
    const text = 'vudor13800138000登录';
    expect(digest(text)).toBe(createHash(name).update(text, 'utf8').digest('hex'));
  });
});

describe('Base64', () => {
  // One byte ends in "==", two bytes in "=" and three in no padding; the Chinese row needs the
  // UTF-8 step, because btoa refuses characters above 255.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['中文', '5Lit5paH'],
  ])('%j <-> %j', (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
    expect(Base64.decode(encoded)).toBe(text);
  });

  it('round-trips bytes', () => {
    // The length passes two slices of 0x8000 bytes, so the joins are covered: 32768 is not a
    // multiple of 3, and encoding slice by slice would leave padding in the middle.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => i % 256);
    expect(Base64.toBytes(Base64.fromBytes(bytes))).toEqual(bytes);
  });
});

describe('DateTime', () => {
  // Nothing resets the zone afterwards, so a group added below this one would run in it too.
  beforeAll(() => {
    // east of UTC, so a day read as UTC would show up as 08:00
    process.env.TZ = 'Asia/Shanghai';
  });

  it('reads a calendar day and a zone-less time as local time', () => {
    expect(DateTime.from('2024-02-29').format()).toBe('2024-02-29 00:00:00');
    expect(DateTime.from('2024/2/9').format('yyyy-MM-dd')).toBe('2024-02-09');
    expect(DateTime.from('2024-02-29 08:30:05').format('HH:mm')).toBe('08:30');
    expect(DateTime.from('2024-02-29T00:00:00Z').format()).toBe('2024-02-29 08:00:00');
  });

  it('reads milliseconds, also as text', () => {
    expect(DateTime.from(0).format()).toBe('1970-01-01 08:00:00');
    // Thirteen digits meet the ten-or-more rule and are read as a number, not by parseISO; the
    // moment is 16:00 UTC on 28 February, which is local midnight of the 29th.
    expect(DateTime.from('1709136000000').format('yyyy-MM-dd')).toBe('2024-02-29');
  });

  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('%s plus %i day is %s', (day, days, expected) => {
    expect(DateTime.from(day).addDays(days).format('yyyy-MM-dd')).toBe(expected);
  });

  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-05-15', -6, '2023-11-15'],
  ])('%s plus %i months is %s', (day, months, expected) => {
    expect(DateTime.from(day).addMonths(months).format('yyyy-MM-dd')).toBe(expected);
  });

  it('counts calendar days between two dates, leap days included', () => {
    expect(DateTime.from('2024-03-01').diffDays('2024-02-28')).toBe(2);
    expect(DateTime.from('2023-03-01').diffDays('2023-02-28')).toBe(1);
    // Only twenty minutes pass, but midnight lies between them, and calendar days are counted
    // rather than spans of 24 hours.
    expect(DateTime.from('2024-01-01 00:10:00').diffDays('2023-12-31 23:50:00')).toBe(1);
    expect(DateTime.from('2024-01-01').diffDays('2025-01-01')).toBe(-366);
  });

  it('formats an unreadable date as an empty text', () => {
    // parseISO answers such a text with an invalid date instead of throwing; format() has to test
    // for it first, because the date-fns format throws on one.
    expect(DateTime.from('not a date').isValid()).toBe(false);
    expect(DateTime.from('not a date').format()).toBe('');
  });
});
