/**
 * The first letter of the pinyin reading of a name's first character (the character itself when it
 * has none). The pinyin table is large: it loads on first use.
 */
export async function loadInitialOf(): Promise<(name: string, familyName?: boolean) => string> {
  const { pinyin } = await import('pinyin-pro');
  return (name, familyName = false) => {
    // Read within the whole name: family names have readings of their own (曾 is Zeng there, not
    // Ceng; 长孙 is Zhangsun), and a word reads its first character in context (重庆 is Chongqing).
    const first = pinyin(name, {
      pattern: 'first',
      toneType: 'none',
      type: 'array',
      surname: familyName ? 'head' : 'off',
    })[0];
    return first || (Array.from(name)[0] ?? '');
  };
}
