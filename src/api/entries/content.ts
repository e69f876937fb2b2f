/** Content pages: menus, article lists, banner articles, one article. Sent without the bearer token. */
import { byCode, dataOf } from '../extra/answers';
import { orDefault } from '../extra/fields';
import { encodePath, type EntryFunction } from '../../core/http/types';

/**
 * Both fields may be left out. pageQuery then fills in page 1 and size 10, so a caller that wants
 * the first page can pass nothing beyond the id or code.
 */
export interface ArticlePageParams {
  current?: number;
  pageSize?: number;
}

function demoArticle(id: number, title: string) {
  return {
    id,
    title,
    summary: `${title}的示例摘要`,
    coverUrl: '',
    content: `<p>${title}: 体验模式的示例文章。</p>`,
    publishDate: '2024-05-01 09:00:00',
  };
}

/**
 * The code is the text '0' because contentData compares with that same text. A demo body built
 * with the number 0 would put that match at risk.
 */
const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });
const contentData = byCode('0', dataOf);
/**
 * The total must stay equal to the number of records, here 2, and the page fields repeat the
 * fallbacks of pageQuery. Being a function, it builds new records on each call.
 */
const articlePage = () =>
  ok({
    current: 1,
    pageSize: 10,
    total: 2,
    records: [demoArticle(1, '用车指南'), demoArticle(2, '保养常识')],
  });
const pageQuery = ({ current, pageSize }: ArticlePageParams) => ({
  current: orDefault(current, 1),
  pageSize: orDefault(pageSize, 10),
});

/**
 * A function here only describes a call and sends nothing. Each demo is a plain object, so it is
 * built every time the function runs, even when the real service answers.
 */
export const cmsApis = {
  optcms_wechat_getsubmenu: ({ code }: { code?: string }) => ({
    title: '栏目查询(菜单)',
    request: { method: 'get', url: encodePath(code) },
    transform: contentData,
    demo: ok([
      { id: 1, code: 'guide', name: '用车指南' },
      { id: 2, code: 'care', name: '保养常识' },
    ]),
  }),

  // Taking id out of the parameters first keeps it in the path only, so pageQuery sees just the
  // paging fields.
  optcms_wechat_getarticlebygroupcode: ({ id, ...page }: { id?: string | number } & ArticlePageParams) => ({
    title: '文章列表(栏目)',
    request: { method: 'get', url: encodePath(id), params: pageQuery(page) },
    transform: contentData,
    demo: articlePage(),
  }),

  optcms_wechat_getarticlebymenucode: ({ code, ...page }: { code?: string } & ArticlePageParams) => ({
    title: '文章列表(菜单)',
    request: { method: 'get', url: encodePath(code), params: pageQuery(page) },
    transform: contentData,
    demo: articlePage(),
  }),

  optcms_wechat_getbannerartbymenucode: ({ code }: { code?: string }) => ({
    title: '文章列表(版位)',
    request: { method: 'get', url: encodePath(code) },
    transform: contentData,
    demo: ok([demoArticle(3, '春季用车')]),
  }),

  optcms_wechat_getarticlebyid: ({ id }: { id?: string | number }) => ({
    title: '文章详情',
    request: { method: 'get', url: encodePath(id) },
    transform: contentData,
    demo: ok(demoArticle(1, '用车指南')),
  }),
} satisfies Record<string, EntryFunction>;
