import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as ShopGoods from '../../src/api/shop-goods'

/**
 * Goods publishing in the sandbox: the recorded reference data (categories, labels and filters of every
 * module; module 4 holds three car-goods branches) and the save of a whole item. Only a car-goods merchant
 * (kind 3 in `shop_access`, such as uid 4) may save; a save needs a title and a category. Saved items are kept
 * per merchant, in order, until the sandbox resets; an edit replaces the kept copy of that item.
 */

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function sellsGoods(ctx: ActionContext, uid: number): boolean {
  try {
    const name = uid === 1 ? 'User/index' : `User/index_${uid}`
    const data = ctx.fixture<{ data: { isShop?: unknown; shop_access?: unknown[] } }>(name).data
    return !!Number(data.isShop === true ? 1 : data.isShop) && (data.shop_access ?? []).map(text).includes('3')
  } catch {
    return false
  }
}

/** An item as saved: the parameters as they arrived. */
export interface SavedGoods {
  g_id: string
  data: Record<string, unknown>
  tags: unknown
  options: unknown
}

export const actions: ActionTable = {
  'shop_goods/getSetData': answers<typeof ShopGoods.getSetData>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : ctx.fixture('Shop_goods/getSetData'),
  ),

  'shop_goods/saveGoods': answers<typeof ShopGoods.saveGoods>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    if (!sellsGoods(ctx, uid)) return ctx.fail('您没有汽车用品类店铺')
    const raw = ctx.params.data
    const data = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
    if (!text(data.g_name).trim()) return ctx.fail('请填写商品标题')
    const catId = text(data.g_catid)
    if (!catId || catId === '0') return ctx.fail('请选择商品分类')
    const all = (ctx.state.releasedGoods ??= {}) as Record<number, { items: SavedGoods[]; nextId: number }>
    const shop = (all[uid] ??= { items: [], nextId: 9001 })
    const id = text(data.g_id)
    const saved: SavedGoods = {
      g_id: id || String(shop.nextId++),
      data,
      tags: ctx.params.tags,
      options: ctx.params.options,
    }
    const at = id ? shop.items.findIndex((i) => i.g_id === id) : -1
    if (at >= 0) shop.items[at] = saved
    else shop.items.push(saved)
    return ctx.ok('', id ? '修改成功' : '发布成功')
  }),
}
