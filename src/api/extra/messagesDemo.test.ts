/*
 * Compares the message centre's demo calls with each other instead of with fixed counts, so the
 * sample messages can change without new numbers here. The list call is the reference: group
 * badges, filtered lists and the home badge are all checked against the rows it returns. One
 * helper unwraps the answer's data, and the other fetches a list as a single page.
 */
import { describe, expect, it } from 'vitest';
import { demoBodyOf } from '../../core/http/types';
import { messageApis, type MessagePageParams } from './messages';

interface Row {
  showId: string;
  status: number;
  title: string;
}
interface Page {
  pageVO: { totalCount: number };
  infoList: Row[];
}

const data = async (body: Promise<unknown>) => ((await body) as { data: unknown }).data;
/**
 * The large page size keeps all rows on one page; with the default of 10, counts over the fourteen
 * samples would fall short.
 */
const page = async (params: MessagePageParams) =>
  (await data(
    demoBodyOf(messageApis.information_velto_page_info_by_any({ pageSize: 999, ...params }).demo),
  )) as Page;

// Experience mode answers what the screens ask: a tab's badge, the home's badge and a search
// stand for the rows the same call lists.
describe('the demo message list', () => {
  it('lists a group with as many unread rows as its badge, and no row of another group', async () => {
    const groups = (await data(demoBodyOf(messageApis.information_velto_find_all_show_group({}).demo))) as {
      showId: string;
      groupTotal: number;
    }[];
    for (const group of groups) {
      const { infoList } = await page({ showId: group.showId });
      // Needed because `every` also passes on an empty list.
      expect(infoList.length).toBeGreaterThan(0);
      expect(infoList.every((row) => row.showId === group.showId)).toBe(true);
      expect(infoList.filter((row) => row.status === 0)).toHaveLength(group.groupTotal);
    }
  });

  it.each([
    ['only unread', { status: 0 }, (row: Row) => row.status === 0],
    ['a title', { title: '保养' }, (row: Row) => row.title.includes('保养')],
  ])('asked for %s lists those rows alone, counted in its total', async (_case, params, fits) => {
    const { infoList, pageVO } = await page(params);
    const all = await page({});
    expect(infoList.length).toBeGreaterThan(0);
    expect(infoList.every(fits)).toBe(true);
    // The previous check shows that no unfit row came in; this one shows that no fitting row was
    // left out.
    expect(infoList).toHaveLength(all.infoList.filter(fits).length);
    expect(pageVO.totalCount).toBe(infoList.length);
  });

  it('counts on the home badge the rows the unread list holds', async () => {
    const total = await data(demoBodyOf(messageApis.information_velto_find_unread_total({}).demo));
    expect((await page({ status: 0 })).pageVO.totalCount).toBe(total);
  });
});
