import type { ActionTable } from '../app'
import { answers } from '../typed'
import type * as Goods from '../../src/api/goods'
import type * as Index from '../../src/api/index-controller'
import type { GoodsRow } from '../../src/api/records'

/** Placements with slides of their own: 10 the car, goods and featured lists, 11 the service lists. */
const PLACEMENTS = new Set(['10', '11'])

export const actions: ActionTable = {
  // One action, three slideshows: the home tab sends no placement.
  'Index/homeSlide': answers<typeof Index.homeSlide>((ctx) => {
    const placement = String(ctx.params.ad_position ?? '').trim()
    if (!placement) return ctx.fixture('Index/homeSlide')
    if (PLACEMENTS.has(placement)) return ctx.fixture(`Index/homeSlide_${placement}`)
    return { status: 1, msg: '获取成功', data: [] }
  }),

  // The recommendation feed: every module without `mid`, one module with it; 10 rows a page.
  'goods/wntjgoodsList': answers<typeof Goods.wntjgoodsList>((ctx) => {
    const reply = ctx.fixture<{ status: number; msg: string; data: GoodsRow[] }>('goods/wntjgoodsList')
    const mid = String(ctx.params.mid ?? '').trim()
    const rows = mid ? reply.data.filter((r) => String(r.g_mid) === mid) : reply.data
    return { ...reply, data: ctx.page(rows, 10) }
  }),
}
