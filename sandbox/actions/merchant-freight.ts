import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as ShopGoods from '../../src/api/shop-goods'

/**
 * The freight templates of the sandbox's car-goods merchants (kind 3 in `shop_access`: uid 1 and uid 4). Each
 * starts with the recorded templates (`Shop_goods/getGoodsFreight.json`); saves, copies and deletions change the
 * session's list until the sandbox resets. A save needs a name; a template of another shop is not found.
 */

type Refused = { status: number | string; msg: string; data: '' }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const list = (v: unknown): Array<number | string> =>
  Array.isArray(v) ? v.map(text) : v && typeof v === 'object' ? Object.values(v).map(text) : []

function sellsGoods(ctx: ActionContext, uid: number): boolean {
  try {
    const name = uid === 1 ? 'User/index' : `User/index_${uid}`
    const data = ctx.fixture<{ data: { isShop?: unknown; shop_access?: unknown[] } }>(name).data
    return !!Number(data.isShop === true ? 1 : data.isShop) && (data.shop_access ?? []).map(text).includes('3')
  } catch {
    return false
  }
}

interface Shelf {
  templates: ShopGoods.FreightTemplate[]
  nextId: number
  nextRuleId: number
}

function shelfOf(ctx: ActionContext): Shelf | Refused {
  const uid = ctx.session.uid
  if (uid === null) return ctx.loggedOut()
  if (!sellsGoods(ctx, uid)) return ctx.fail('您没有汽车用品类店铺')
  const all = (ctx.state.freightTemplates ??= {}) as Record<number, Shelf>
  all[uid] ??= {
    templates: ctx.fixture<{ data: ShopGoods.FreightTemplate[] }>('Shop_goods/getGoodsFreight').data,
    nextId: 100,
    nextRuleId: 1000,
  }
  return all[uid]
}

const refused = (s: Shelf | Refused): s is Refused => !('templates' in s)
const find = (s: Shelf, id: unknown) => s.templates.find((t) => text(t.ft_id) === text(id) && text(id) !== '')

function rulesOf(v: unknown, shelf: Shelf): ShopGoods.FreightRule[] {
  const rows = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      fti_id: text(r.fti_id) || shelf.nextRuleId++,
      fti_init: text(r.fti_init),
      fti_init_price: text(r.fti_init_price),
      fti_per: text(r.fti_per),
      fti_per_price: text(r.fti_per_price),
      fti_area: list(r.fti_area),
    }))
}

export const actions: ActionTable = {
  'shop_goods/getGoodsFreight': answers<typeof ShopGoods.getGoodsFreight>((ctx) => {
    const shelf = shelfOf(ctx)
    if (refused(shelf)) return shelf
    return ctx.ok(structuredClone(shelf.templates), '获取成功')
  }),

  'shop_goods/getGoodsFreightDetail': answers<typeof ShopGoods.getGoodsFreightDetail>((ctx) => {
    const shelf = shelfOf(ctx)
    if (refused(shelf)) return shelf
    const t = find(shelf, ctx.params.id)
    return t ? ctx.ok(structuredClone(t), '获取成功') : ctx.fail('运费模板不存在')
  }),

  'shop_goods/saveFreight': answers<typeof ShopGoods.saveFreight>((ctx) => {
    const shelf = shelfOf(ctx)
    if (refused(shelf)) return shelf
    const p = ctx.params
    const name = text(p.ft_name).trim()
    if (!name) return ctx.fail('请输入模板名称')
    const editing = text(p.ft_id) !== ''
    const old = editing ? find(shelf, p.ft_id) : undefined
    if (editing && !old) return ctx.fail('运费模板不存在')
    const template: ShopGoods.FreightTemplate = {
      ft_id: old?.ft_id ?? shelf.nextId++,
      ft_name: name,
      ft_type: text(p.ft_type) === '2' ? 2 : 1,
      ft_init: text(p.ft_init),
      ft_init_price: text(p.ft_init_price),
      ft_per: text(p.ft_per),
      ft_per_price: text(p.ft_per_price),
      ft_notsend_area: list(p.ft_notsend_area),
      ft_free_area: list(p.ft_free_area),
      items: rulesOf(p.items, shelf),
    }
    if (old) shelf.templates.splice(shelf.templates.indexOf(old), 1, template)
    else shelf.templates.push(template)
    return ctx.ok('', '保存成功')
  }),

  'shop_goods/copyFreight': answers<typeof ShopGoods.copyFreight>((ctx) => {
    const shelf = shelfOf(ctx)
    if (refused(shelf)) return shelf
    const t = find(shelf, ctx.params.id)
    if (!t) return ctx.fail('运费模板不存在')
    const copy = structuredClone(t)
    copy.ft_id = shelf.nextId++
    copy.ft_name = `${t.ft_name}-复制`
    copy.items = copy.items.map((r) => ({ ...r, fti_id: shelf.nextRuleId++ }))
    shelf.templates.push(copy)
    return ctx.ok('', '复制成功')
  }),

  'shop_goods/delFreight': answers<typeof ShopGoods.delFreight>((ctx) => {
    const shelf = shelfOf(ctx)
    if (refused(shelf)) return shelf
    const t = find(shelf, ctx.params.id)
    if (!t) return ctx.fail('运费模板不存在')
    shelf.templates.splice(shelf.templates.indexOf(t), 1)
    return ctx.ok('', '删除成功')
  }),
}
