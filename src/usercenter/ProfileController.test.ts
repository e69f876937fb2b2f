// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  leftWhileAnswering,
  quiet,
  testScreen,
  untilAnswered,
} from '../core/controller/testing/controllerHarness';
import { controllerSuite } from './testing/controllerSuite';

const suite = controllerSuite(() => import('./ProfileController'));
const profile = {
  // A getter, so suite.module is read at each use and not while this object is being built.
  get profileController() {
    return suite.module.profileController;
  },
};

beforeEach(() => {
  // The reset comes first, so nothing of an earlier test's account remains. The old nickname and
  // avatar set after it show whether a later step wrote over them.
  suite.kit.action.resetApp();
  suite.kit.action.updateUser({ accessToken: 'token', nickname: '旧昵称', avatar: 'https://files/old.png' });
});

/**
 * The shape of an accepted profile answer: statusCode '0', with null as the data unless a test
 * gives some.
 */
const ok = (data: unknown = null) => ({ body: { statusCode: '0', statusMessage: '成功', data } });
const { messages } = suite;
const sent = (name: string) => suite.gw.requestsOf(name);
const user = () => suite.kit.store.getState().user;

describe('getUserInfo', () => {
  // The record brings neither idNo nor nickname, and they are treated differently: idNo ends as an
  // empty text, while the nickname keeps its stored value. The avatar is found in the attribute
  // list by its code.
  it('merges the record into the user slice; a missing nickname keeps the stored one', async () => {
    suite.gw.script(
      'base_user_getUserInfo',
      ok({
        userProfile: { mobilePhone: '13912345678', userName: '张三' },
        userAtribute: [{ attributeCode: 'avatar', attributeValue: 'https://files/new.png' }],
      }),
    );
    await profile.profileController.getUserInfo.call(testScreen());
    expect(user()).toMatchObject({
      mobilePhone: '13912345678',
      userName: '张三',
      idNo: '',
      nickname: '旧昵称',
      avatar: 'https://files/new.png',
    });
  });

  it('a refused record keeps the slice and shows the gateway message', async () => {
    // The HTTP answer itself arrives; it is the statusCode in the body that makes it a refusal.
    suite.gw.script('base_user_getUserInfo', { body: { statusCode: '1', statusMessage: '用户不存在' } });
    await profile.profileController.getUserInfo.call(testScreen());
    expect(messages()).toEqual(['用户不存在']);
    expect(user().nickname).toBe('旧昵称');
  });
  // The status is accepted in these cases, so the data has to be checked on its own. In JavaScript
  // typeof gives 'object' for null and for a list too, so that test alone would not tell them from
  // a record.
  it.each([
    ['no record', null],
    ['a list', []],
    ['a text', '成功'],
  ])('an accepted answer with %s writes nothing and says so', async (_case, data) => {
    // Filled in beforehand, because a merge of an unusable record would blank these fields and
    // could not be seen on empty ones.
    suite.kit.action.updateUser({ mobilePhone: '13912345678', idNo: '310101199001011234', userName: '张三' });
    suite.gw.script('base_user_getUserInfo', ok(data));
    await profile.profileController.getUserInfo.call(testScreen());
    expect(messages()).toEqual(['用户信息']);
    expect(user()).toMatchObject({
      mobilePhone: '13912345678',
      idNo: '310101199001011234',
      userName: '张三',
    });
  });
  it("the previous account's record arriving after a logout and another login is not taken", async () => {
    suite.gw.script('base_user_getUserInfo', {
      hold: true,
      ...ok({ userProfile: { mobilePhone: '13912345678', idNo: '310101199001011234', userName: '张三' } }),
    });
    // Left running while the account changes below; awaiting it here would wait for an answer that
    // is still held.
    const asking = profile.profileController.getUserInfo.call(testScreen());
    await untilAnswered(() => expect(sent('base_user_getUserInfo')).toHaveLength(1));
    suite.kit.action.resetApp();
    suite.kit.action.updateUser({ accessToken: 'other', loginId: '13700000000', mobilePhone: '13700000000' });
    suite.gw.release();
    await asking;
    // The phone number is the new account's, and the other fields are the empty ones left by the
    // reset: no part of the late record is merged.
    expect(user()).toMatchObject({ mobilePhone: '13700000000', idNo: '', userName: '', nickname: '' });
  });
});

describe('updateNickname', () => {
  // Length is counted in characters, Chinese and Latin alike: 小明_abc1239 is 2 + 1 + 7 = 10 and
  // passes, one more is refused. The underscore is allowed; blanks, hyphens and full-width letters
  // are not. Empty input has a message of its own.
  it.each([
    ['ten mixed characters', '小明_abc1239', undefined],
    ['eleven characters', '小明_abc12345', '用户昵称: 1-10个中英文字符'],
    ['a blank', '小 明', '用户昵称: 1-10个中英文字符'],
    ['a hyphen', 'ab-c', '用户昵称: 1-10个中英文字符'],
    ['a full-width letter', 'ａbc', '用户昵称: 1-10个中英文字符'],
    ['nothing', '', '用户昵称: 不能为空'],
  ])('%s', async (_case, newNickname, refused) => {
    const screen = testScreen({ newNickname });
    await profile.profileController.updateNickname.call(screen);
    // Comes before the checks that nothing was sent, so that a request made late would still be
    // noticed.
    await quiet(50);
    if (refused) {
      expect(messages()).toEqual([refused]);
      expect(sent('base_user_userUpdate')).toEqual([]);
      expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
      expect(user().nickname).toBe('旧昵称');
      // Ends the refused cases; the checks below are for the accepted name only.
      return;
    }
    // Only the changed attribute is sent, and userProfile stays empty, so the update names no
    // other profile field.
    expect(sent('base_user_userUpdate')[0].body).toEqual({
      userProfile: {},
      userAtribute: [{ attributeCode: 'nickname', attributeValue: newNickname }],
    });
    expect(user().nickname).toBe(newNickname);
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused update keeps the nickname and the screen', async () => {
    suite.gw.script('base_user_userUpdate', { body: { statusCode: '1', statusMessage: '昵称已被占用' } });
    const screen = testScreen({ newNickname: '新名字' });
    // The call resolves even though the gateway refuses; the refusal reaches the user as a
    // message.
    await profile.profileController.updateNickname.call(screen);
    expect(messages()).toEqual(['昵称已被占用']);
    expect(user().nickname).toBe('旧昵称');
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a save whose screen is left while the gateway answers', () => {
  it('the nickname is taken, but the screen then on top is not closed', async () => {
    const screen = testScreen({ newNickname: '新名字' });
    // The same account is still logged in, so the name belongs in the store. Closing is another
    // matter: goBack would act on the screen the user has moved to.
    await leftWhileAnswering(suite.gw, 'base_user_userUpdate', screen, () =>
      profile.profileController.updateNickname.call(screen),
    );
    expect(user().nickname).toBe('新名字');
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('answers asked for the previous account', () => {
  const picture = { path: 'file:///data/crop/avatar.jpg', mime: 'image/jpeg', file: new Blob(['png']) };
  // A logout (or a lost session) and another login while the gateway still answers.
  const otherAccount = () => {
    // Reset and login together, in this order, so the user slice holds the other account and
    // nothing of the former one when the held answer comes.
    suite.kit.action.resetApp();
    suite.kit.action.updateUser({ accessToken: 'other', loginId: '13700000000' });
  };

  it('a saved nickname is not written into the next account, nor its screen closed', async () => {
    // The hold flag is combined with an accepted answer: the gateway did save the name, and only
    // the local write has to be left out.
    suite.gw.script('base_user_userUpdate', { hold: true, ...ok() });
    const screen = testScreen({ newNickname: '新名字' });
    const saving = profile.profileController.updateNickname.call(screen);
    await untilAnswered(() => expect(sent('base_user_userUpdate')).toHaveLength(1));
    otherAccount();
    suite.gw.release();
    await saving;
    // Empty as after the reset, not the new name.
    expect(user().nickname).toBe('');
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });

  it("an uploaded picture does not become the next account's avatar, here or at the gateway", async () => {
    // Picking an avatar takes two requests, the upload and then the profile update. Here the
    // account changes during the first.
    suite.gw.script('msupload_upload_single', {
      hold: true,
      body: { responseCode: '200', fileRecordList: [{ fileUri: 'https://files/up.png' }] },
    });
    const picking = profile.profileController.pickImg.call(testScreen(), picture);
    await untilAnswered(() => expect(sent('msupload_upload_single')).toHaveLength(1));
    otherAccount();
    suite.gw.release();
    await picking;
    await quiet(50);
    // The second request would go out under the new login and put the former user's picture into
    // that account, so the flow has to stop between the two.
    expect(sent('base_user_userUpdate')).toEqual([]);
    expect(user().avatar).toBe('');
  });

  it('an avatar saved as the session ended is not written into the next account', async () => {
    suite.gw.script('msupload_upload_single', {
      body: { responseCode: '200', fileRecordList: [{ fileUri: 'https://files/up.png' }] },
    });
    // The upload answers at once and the update is held, so the account changes during the second
    // request. The picture is already saved for the former account by then, which leaves the store
    // as the thing to protect.
    suite.gw.script('base_user_userUpdate', { hold: true, ...ok() });
    const picking = profile.profileController.pickImg.call(testScreen(), picture);
    // Waiting for the update, not the upload, makes sure the flow has passed its first step before
    // the account changes.
    await untilAnswered(() => expect(sent('base_user_userUpdate')).toHaveLength(1));
    otherAccount();
    suite.gw.release();
    await picking;
    expect(user().avatar).toBe('');
  });
});

describe('pickImg', () => {
  const picture = {
    path: 'file:///data/crop/avatar.jpg',
    mime: 'image/jpeg',
    file: new Blob(['png'], { type: 'image/png' }),
  };

  it('uploads the picture as the part "file" with bizType 10001, then saves it as the avatar', async () => {
    suite.gw.script('msupload_upload_single', {
      body: { responseCode: '200', fileRecordList: [{ fileUri: 'https://files/up.png' }] },
    });
    await profile.profileController.pickImg.call(testScreen(), picture);
    const [upload] = sent('msupload_upload_single');
    // The type goes into the query, while the picture itself is a part of the multipart body.
    expect(upload.query).toEqual({ bizType: '10001' });
    expect(upload.text).toContain('name="file"; filename="avatar.jpg"');
    // The avatar is saved under the address the upload returned, not under the local path.
    expect(sent('base_user_userUpdate')[0].body).toEqual({
      userProfile: {},
      userAtribute: [{ attributeCode: 'avatar', attributeValue: 'https://files/up.png' }],
    });
    expect(user().avatar).toBe('https://files/up.png');
  });

  // After the case name come the upload answer, the update answer if one is needed, the message,
  // and how many updates are sent. Without a usable address the flow ends after the upload, so the
  // count is 0; in the last case the update goes out and is refused, so it is 1.
  it.each([
    [
      'an upload answer without fileUri',
      { responseCode: '200', fileRecordList: [{}] },
      undefined,
      '头像上传失败: 未返回图片地址',
      0,
    ],
    [
      'an upload answer with an empty fileUri',
      { responseCode: '200', fileRecordList: [{ fileUri: '' }] },
      undefined,
      '头像上传失败: 未返回图片地址',
      0,
    ],
    [
      'a refused profile update',
      { responseCode: '200', fileRecordList: [{ fileUri: 'https://files/up.png' }] },
      { statusCode: '1', statusMessage: '更新失败' },
      '更新失败',
      1,
    ],
  ])('%s leaves the avatar as it was', async (_case, upload, update, message, updates) => {
    suite.gw.script('msupload_upload_single', { body: upload });
    // The first two cases have no update answer to script, as no update is expected there.
    if (update) suite.gw.script('base_user_userUpdate', { body: update });
    await profile.profileController.pickImg.call(testScreen(), picture);
    expect(messages()).toEqual([message]);
    expect(sent('base_user_userUpdate')).toHaveLength(updates);
    // The store takes the new address only when both requests have succeeded, so a failure at
    // either step leaves the old picture.
    expect(user().avatar).toBe('https://files/old.png');
  });
});
