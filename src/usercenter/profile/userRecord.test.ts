// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userFieldsOf } from './userRecord';

/**
 * Called with a code alone, it leaves the value undefined, which is the input of the last test.
 */
const attr = (attributeCode: string, attributeValue?: string) => ({ attributeCode, attributeValue });

describe('userFieldsOf', () => {
  // The "level" attribute must not come through, as toEqual would fail on the extra field. The
  // avatar is written twice, first 1.png and then 2.png, and the second write stays.
  it('takes the profile fields and the two attributes, the later attribute winning', () => {
    const fields = userFieldsOf({
      userProfile: { mobilePhone: '13800000000', idNo: '110101199003074512', userName: '张三' },
      userAtribute: [
        attr('avatar', 'https://a/1.png'),
        attr('nickname', '小明'),
        attr('level', '9'),
        attr('avatar', 'https://a/2.png'),
      ],
    });
    expect(fields).toEqual({
      mobilePhone: '13800000000',
      idNo: '110101199003074512',
      userName: '张三',
      nickname: '小明',
      avatar: 'https://a/2.png',
    });
  });

  // In the third row the attributes are an object, not a list, so its nickname is ignored.
  it.each([
    ['no nickname attribute', { userProfile: { userName: '张三' }, userAtribute: [attr('avatar', 'x')] }],
    ['no userProfile', { userAtribute: [attr('avatar', 'x')] }],
    ['userAtribute not a list', { userProfile: {}, userAtribute: { nickname: 'y' } }],
  ])('%s: missing profile fields are empty, a missing attribute leaves its field out', (_case, answer) => {
    const fields = userFieldsOf(answer);
    expect(fields.idNo).toBe('');
    expect(fields.mobilePhone).toBe('');
    // Tests for the key itself: an empty string would also be a value, and would blank a nickname
    // it was merged over.
    expect('nickname' in fields).toBe(false);
  });

  // Unlike a missing attribute, one that is present without a value does set its field.
  it('an attribute without a value gives empty text', () => {
    expect(userFieldsOf({ userAtribute: [attr('nickname')] }).nickname).toBe('');
  });
});
