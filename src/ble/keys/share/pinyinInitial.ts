/**
 * The first letter of a character's pinyin reading (the character itself when it has none). The
 * pinyin table is large: it loads on first use.
 */
export async function loadInitialOf(): Promise<(character: string, familyName?: boolean) => string> {
  const { pinyin } = await import('pinyin-pro');
  return (character, familyName = false) => {
    // Family names have readings of their own: 曾 is Zeng there, not Ceng.
    const first = pinyin(character, {
      pattern: 'first',
      toneType: 'none',
      type: 'array',
      surname: familyName ? 'head' : 'off',
    })[0];
    return first || character;
  };
}
