// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_ACCOUNT, scriptDemoAccounts } from './demoGateway';
import { startFakeGateway, type FakeGateway } from './fakeGateway';

interface MessagePage {
  pageVO: { curPage: number; totalCount: number };
  infoList: { sid: string; status: number; title: string }[];
}

let gw: FakeGateway;
beforeAll(async () => {
  gw = await startFakeGateway();
  scriptDemoAccounts(gw);
});
afterAll(() => gw.close());

async function messages(asked: Record<string, string>): Promise<MessagePage> {
  const url = new URL(`${gw.base('pro')}/information/velto/page/info/by/any`);
  const query = {
    loginId: DEMO_ACCOUNT.phone,
    showId: '0',
    title: '',
    curPage: '1',
    pageSize: '10',
    status: '2',
  };
  for (const [key, value] of Object.entries({ ...query, ...asked })) url.searchParams.set(key, value);
  return ((await (await fetch(url)).json()) as { data: MessagePage }).data;
}

it('answers the sample messages by the page, the state and the title asked for', async () => {
  const first = await messages({});
  const second = await messages({ curPage: '2' });
  expect(second.pageVO.curPage).toBe(2);
  const sids = [...first.infoList, ...second.infoList].map((message) => message.sid);
  expect(new Set(sids).size).toBe(first.pageVO.totalCount);

  const unread = await messages({ status: '0' });
  expect(unread.infoList.length).toBeGreaterThan(0);
  expect(unread.infoList.every((message) => message.status === 0)).toBe(true);

  const title = first.infoList[1].title;
  expect((await messages({ title })).infoList.map((message) => message.title)).toEqual([title]);
});
