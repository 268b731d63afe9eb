import type { ActionTable } from '../app'
import { answers } from '../typed'
import type * as Goods from '../../src/api/goods'
import type * as Special from '../../src/api/special'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Rows of a recorded list with the owner id the sandbox filters by (not sent). */
type Owned<T> = T & { aid?: number; sid?: number }

export const actions: ActionTable = {
  // Activities 1 (three pages of goods) and 2 (no goods); any other id is refused.
  'goods/activityGoodsData': answers<typeof Goods.activityGoodsData>((ctx) => {
    const recorded = ctx.fixture<{ activities: Record<string, Goods.ActivityGoodsData> }>('goods/activityGoodsData')
    const activity = recorded.activities[text(ctx.params.id)]
    return activity ? ctx.ok(activity, '获取成功') : ctx.fail('活动不存在或已结束')
  }),

  'goods/activityGoodsList': answers<typeof Goods.activityGoodsList>((ctx) => {
    const recorded = ctx.fixture<{ data: Array<Owned<Goods.ActivityGoodsRow>> }>('goods/activityGoodsList')
    const aid = text(ctx.params.aid)
    const words = text(ctx.params.w)
    const rows = recorded.data
      .filter((r) => String(r.aid) === aid && (!words || r.g_name.includes(words)))
      .map(({ aid: _aid, ...row }) => row)
    return ctx.ok(ctx.page(rows, 10), '获取成功')
  }),

  // Topics 1 (two pages of cars and goods) and 2 (none); any other id is refused.
  'Special/detail': answers<typeof Special.detail>((ctx) => {
    const recorded = ctx.fixture<{ topics: Record<string, Special.SpecialTopic> }>('Special/detail')
    const topic = recorded.topics[text(ctx.params.id)]
    return topic ? ctx.ok(topic, '获取成功') : ctx.fail('专题不存在')
  }),

  'Special/goodList': answers<typeof Special.goodList>((ctx) => {
    const recorded = ctx.fixture<{ data: Array<Owned<Goods.ListedGoods>> }>('Special/goodList')
    const id = text(ctx.params.id)
    const rows = recorded.data.filter((r) => String(r.sid) === id).map(({ sid: _sid, ...row }) => row)
    return ctx.ok(ctx.page(rows, 10), '获取成功')
  }),
}
