import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Food from '../../src/api/food'
import { isSampleMerchant } from '../sample-merchants'

/**
 * The restaurant merchant's back office in the sandbox: dish categories, dishes and the restaurant record of
 * the sample food merchant (uid 5), seeded from the recorded replies (`Food/getBusinessFoodCategory` with its
 * dishes, `Food/foodDetail` for one dish's full record, `Food/getFoodShop`) and changed by the saves until the
 * sandbox resets. Other members are refused; a request without login answers the logged-out reply.
 */

export const FOOD_MERCHANT_UID = 5

interface Dish {
  f_id: number
  f_name: string
  f_sort: number
  f_ison: number
  f_price: string
  f_price_before: string
  f_sales: string
  /** Absolute address of the main picture, or empty. */
  img: string
  types: number[]
  attr: Food.DishAttr[]
}

interface Kitchen {
  types: Array<{ ft_id: number; ft_name: string; ft_sort: number }>
  dishes: Dish[]
  next: number
  shop: Omit<Food.RestaurantRecord, 'category'>
}

type Ok<T> = { status: number; msg: string; data: T }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const whole = (v: unknown): number => Number.parseInt(text(v), 10) || 0
const rows = (v: unknown): Array<Record<string, unknown>> =>
  (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []).filter(
    (r): r is Record<string, unknown> => !!r && typeof r === 'object',
  )
const texts = (v: unknown): string[] =>
  (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []).map((t) =>
    typeof t === 'string' || typeof t === 'number' ? String(t) : '',
  )

function seed(ctx: ActionContext): Kitchen {
  const categories = ctx.fixture<Ok<Food.DishCategory[]>>('food/getBusinessFoodCategory').data
  const detail = ctx.fixture<Ok<Food.DishRecord>>('food/foodDetail').data
  const dishes = new Map<number, Dish>()
  for (const c of categories)
    for (const d of c.sub ?? []) {
      const id = whole(d.f_id)
      const dish = dishes.get(id) ?? {
        f_id: id,
        f_name: text(d.f_name),
        f_sort: 0,
        f_ison: whole(d.f_ison),
        f_price: text(d.f_price),
        f_price_before: '',
        f_sales: text(d.f_sales),
        img: text(d.f_main_img),
        types: [],
        attr: [],
      }
      dish.types.push(whole(c.ft_id))
      dishes.set(id, dish)
    }
  const full = dishes.get(whole(detail.f_id))
  if (full) {
    full.f_sort = whole(detail.f_sort)
    full.f_price_before = text(detail.f_price_before)
    full.attr = detail.attr ?? []
  }
  const { category: _types, ...shop } = ctx.fixture<Ok<Food.RestaurantRecord>>('food/getFoodShop').data
  return {
    types: categories.map((c) => ({ ft_id: whole(c.ft_id), ft_name: text(c.ft_name), ft_sort: whole(c.ft_sort) })),
    dishes: [...dishes.values()],
    next: 6000,
    shop,
  }
}

/** The food merchant's kitchen, or the reply that refuses the request. */
function kitchenOf(ctx: ActionContext): Kitchen | { status: number | string; msg: string; data: '' } {
  if (ctx.session.uid === null) return ctx.loggedOut()
  if (!isSampleMerchant(ctx.session.uid, 4)) return ctx.fail('您还不是餐饮商家')
  return ((ctx.state.merchantKitchen as Kitchen | undefined) ??= seed(ctx))
}
const refused = (k: Kitchen | { msg: string }): k is { status: number | string; msg: string; data: '' } =>
  !('types' in k)

const byType = (k: Kitchen) => [...k.types].sort((a, b) => a.ft_sort - b.ft_sort || a.ft_id - b.ft_id)

export const actions: ActionTable = {
  // Categories by sort value; `just_type` true: alone, otherwise each with its dishes in the order they were added
  // (a dish of two categories is in both).
  'food/getBusinessFoodCategory': answers<typeof Food.getBusinessFoodCategory>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const justType = text(ctx.params.just_type) === 'true' || text(ctx.params.just_type) === '1'
    const data: Food.DishCategory[] = byType(k).map((t) =>
      justType
        ? { ...t }
        : {
            ft_id: t.ft_id,
            ft_name: t.ft_name,
            sub: k.dishes
              .filter((d) => d.types.includes(t.ft_id))
              .map((d) => ({
                f_id: d.f_id,
                f_name: d.f_name,
                f_main_img: d.img,
                f_price: d.f_price,
                f_sales: d.f_sales,
                f_ison: d.f_ison,
              })),
          },
    )
    return ctx.ok(data, '获取成功')
  }),

  'food/typeSave': answers<typeof Food.typeSave>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const name = text(ctx.params.ft_name)
    if (!name) return ctx.fail('请填写分类名称')
    const id = text(ctx.params.ft_id)
    if (id) {
      const row = k.types.find((t) => String(t.ft_id) === id)
      if (!row) return ctx.fail('分类不存在')
      Object.assign(row, { ft_name: name, ft_sort: whole(ctx.params.ft_sort) })
    } else k.types.push({ ft_id: ++k.next, ft_name: name, ft_sort: whole(ctx.params.ft_sort) })
    return ctx.ok('', '保存成功')
  }),

  'food/typeDel': answers<typeof Food.typeDel>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const id = whole(ctx.params.id)
    if (!k.types.some((t) => t.ft_id === id)) return ctx.fail('分类不存在')
    k.types = k.types.filter((t) => t.ft_id !== id)
    for (const d of k.dishes) d.types = d.types.filter((t) => t !== id)
    return ctx.ok('', '删除成功')
  }),

  'food/foodDetail': answers<typeof Food.foodDetail>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const d = k.dishes.find((x) => String(x.f_id) === text(ctx.params.f_id))
    if (!d) return ctx.fail('餐品不存在')
    return ctx.ok<Food.DishRecord>(
      {
        f_id: d.f_id,
        f_name: d.f_name,
        f_sort: d.f_sort,
        f_ison: d.f_ison,
        f_price: d.f_price,
        f_price_before: d.f_price_before,
        f_sales: d.f_sales,
        f_main_img: d.img ? d.img.replace(/^.*\/sandbox-static\//, '') : '',
        f_main_img_http: d.img,
        food_type: k.types
          .filter((t) => d.types.includes(t.ft_id))
          .map((t) => ({ ft_id: t.ft_id, ft_name: t.ft_name })),
        attr: d.attr.map((a) => ({ ...a })),
      },
      '获取成功',
    )
  }),

  // A new dish without `f_id`; specification rows with id 0 get a new `fa_id`.
  'food/foodSave': answers<typeof Food.foodSave>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const p = ctx.params
    const name = text(p.f_name)
    if (!name) return ctx.fail('请填写餐品标题')
    const id = text(p.f_id)
    let dish = id ? k.dishes.find((d) => String(d.f_id) === id) : undefined
    if (id && !dish) return ctx.fail('餐品不存在')
    const types = texts(p.ft_ids)
      .map(whole)
      .filter((t) => k.types.some((x) => x.ft_id === t))
    const attr = rows(p.attr).map((r) => ({
      fa_id: whole(r.id) || ++k.next,
      fa_name: text(r.name),
      fa_price: text(r.price),
      fa_price_before: text(r.price_before),
    }))
    if (!dish) {
      dish = { f_id: ++k.next, img: '', types: [], attr: [] } as unknown as Dish
      k.dishes.push(dish)
    }
    Object.assign(dish, {
      f_name: name,
      f_sort: whole(p.f_sort),
      f_ison: whole(p.f_ison) === 1 ? 1 : 0,
      f_price: text(p.f_price),
      f_price_before: text(p.f_price_before),
      f_sales: text(p.f_sales),
      img: text(p.main_img),
      types,
      attr,
    })
    return ctx.ok({ f_id: dish.f_id }, '保存成功')
  }),

  'food/foodIsOn': answers<typeof Food.foodIsOn>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const d = k.dishes.find((x) => String(x.f_id) === text(ctx.params.f_id))
    if (!d) return ctx.fail('餐品不存在')
    d.f_ison = whole(ctx.params.f_ison) === 1 ? 1 : 0
    return ctx.ok('', d.f_ison ? '上架成功' : '下架成功')
  }),

  'food/foodDel': answers<typeof Food.foodDel>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const before = k.dishes.length
    k.dishes = k.dishes.filter((d) => String(d.f_id) !== text(ctx.params.id))
    return before === k.dishes.length ? ctx.fail('餐品不存在') : ctx.ok('', '删除成功')
  }),

  'food/getFoodShop': answers<typeof Food.getFoodShop>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const { category } = ctx.fixture<Ok<Food.RestaurantRecord>>('food/getFoodShop').data
    return ctx.ok<Food.RestaurantRecord>({ ...structuredClone(k.shop), category }, '获取成功')
  }),

  // Every field as sent; the pictures come as absolute addresses and are shown back as such.
  'food/setFoodShop': answers<typeof Food.setFoodShop>((ctx) => {
    const k = kitchenOf(ctx)
    if (refused(k)) return k
    const p = ctx.params
    if (!text(p.bf_name)) return ctx.fail('请填写店铺名称')
    const field = (name: string): string => (typeof p[name] === 'string' ? (p[name] as string) : text(p[name]))
    k.shop = {
      bf_id: k.shop.bf_id,
      bf_name: field('bf_name'),
      bf_bftid: field('bf_bftid'),
      bf_notice: field('bf_notice'),
      bf_telphone: field('bf_telphone'),
      bf_service_fee: field('bf_service_fee'),
      bf_sort: field('bf_sort'),
      bf_ison: field('bf_ison'),
      bf_addr_prov: field('bf_addr_prov'),
      bf_addr_city: field('bf_addr_city'),
      bf_addr_area: field('bf_addr_area'),
      bf_address: field('bf_address'),
      label: texts(p.label),
      pic: field('bf_pic'),
      pic1: field('bf_pic1'),
      bg_img: field('bf_bg_img'),
      main_img: field('bf_main_img'),
    }
    return ctx.ok('', '保存成功')
  }),
}
