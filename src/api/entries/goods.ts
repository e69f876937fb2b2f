/** Shop goods: the list for a car series, one good. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf } from '../extra/answers';

/**
 * The description is derived from the name, so the list and the single good show the same text for
 * the same name.
 */
function demoGood(goodsId: string, goodsName: string, price: number) {
  return {
    goodsId,
    goodsName,
    goodsTypeId: 'PACKAGE',
    price,
    description: `${goodsName}, 30天有效`,
    imageUrl: '',
  };
}

const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });

export const goodsApis = {
  // The caller's seriesId travels under the name vehicle, and deviceType is fixed at 1 whatever
  // the caller passes.
  mstshop_goods_getallgoods: ({ projectId, seriesId }: { projectId?: string; seriesId?: string }) => ({
    title: '获取商品列表',
    request: { method: 'get', params: { deviceType: 1, projectId, vehicle: seriesId } },
    transform: byCode('0', dataOf),
    demo: ok([
      demoGood('demo-goods-1', '体验流量包 1GB', 10),
      demoGood('demo-goods-2', '体验流量包 5GB', 30),
    ]),
  }),

  // The demo ignores goodsId and answers with the first good of the demo list, with the same id,
  // name and price.
  mstshop_goods_findgoodsbyid: ({ goodsId }: { goodsId?: string }) => ({
    title: '获取商品详情',
    request: { method: 'get', params: { goodsId } },
    transform: byCode('0', dataOf),
    demo: ok(demoGood('demo-goods-1', '体验流量包 1GB', 10)),
  }),
} satisfies Record<string, EntryFunction>;
