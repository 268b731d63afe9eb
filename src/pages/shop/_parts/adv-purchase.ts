import type { AdvLinkType, AdvSpace, AdvSpaceItem } from '@/api/adv-space'
import type { PayWay } from '@/composables/usePayment'

export const NO_PACKAGE = '请选择套餐'
export const NO_LINK = '请选择跳转类型'
export const NO_PAYWAY = '请选择'

/** A link kind of the row "广告跳转": its text, the ad link type it sends, and the item picker's `type`, if any. */
export interface LinkKind {
  text: string
  link: AdvLinkType
  itemType: 1 | 3 | null
}

const KINDS: Record<string, LinkKind> = {
  '1': { text: '整车管理类', link: 3, itemType: 1 },
  '2': { text: '汽车维修类', link: 7, itemType: null },
  '3': { text: '汽车用品类', link: 4, itemType: 3 },
  '4': { text: '餐饮类', link: 5, itemType: null },
}
const OTHER: LinkKind = { text: '其他', link: 6, itemType: null }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The choices of "广告跳转", one per entry of the space's `access_mid_array`, in its order. */
export function linkKinds(space: AdvSpace | null): LinkKind[] {
  const kinds = Array.isArray(space?.access_mid_array) ? space.access_mid_array : []
  return kinds.map((k) => KINDS[text(k)] ?? OTHER)
}

/** The link kind a chosen text names, by the fixed table ("其他" included). */
export function linkKindNamed(name: string): LinkKind | null {
  return [...Object.values(KINDS), OTHER].find((k) => k.text === name) ?? null
}

/** A package as offered: cost, "元/", hours, "小时". */
export const packageText = (item: AdvSpaceItem): string => `${text(item.asi_cost)}元/${text(item.asi_hour)}小时`

export function packagesOf(space: AdvSpace | null): AdvSpaceItem[] {
  const items = Array.isArray(space?.item_list) ? space.item_list : []
  return items.filter((i) => i !== null && typeof i === 'object')
}

/** The pay-way choices of "支付方式", in their order. */
export const PAY_CHOICES: Array<{ text: string; way: PayWay }> = [
  { text: '支付宝支付', way: 1 },
  { text: '货款支付', way: 3 },
  { text: '微信支付', way: 5 },
]

export interface PurchaseForm {
  /** The loaded space, null while none loaded. */
  space: AdvSpace | null
  value2: string
  value3: string
  value4: number | string
  value: string
  pic: string
}

export type PurchaseCheck =
  | { kind: 'silent' }
  | { kind: 'refused'; message: string }
  | {
      kind: 'ready'
      params: {
        pic: string
        relative_id: number | string
        asid: number | string
        asiid: number | string
        link_type: AdvLinkType
        payway: PayWay
      }
    }

/** The purchase's checks in their order; the item choice is not checked, `relative_id` goes as `value4`. */
export function checkPurchase(form: PurchaseForm): PurchaseCheck {
  const space = form.space
  if (space && 'as_id' in space && (text(space.as_id) === '' || text(space.as_id) === '0')) return { kind: 'silent' }
  if (form.value2 === NO_PACKAGE) return { kind: 'refused', message: '请选择广告套餐' }
  // Packages reading the same: the last of them counts.
  const item = packagesOf(space)
    .filter((i) => packageText(i) === form.value2)
    .at(-1)
  if (!item) return { kind: 'refused', message: '请选择费用项' }
  const kind = form.value3 === NO_LINK ? null : linkKindNamed(form.value3)
  if (!kind) return { kind: 'refused', message: '请选择跳转类型' }
  const pay = PAY_CHOICES.find((c) => c.text === form.value)
  if (!pay) return { kind: 'refused', message: '请选择支付方式' }
  if (!form.pic) return { kind: 'refused', message: '请选择广告图' }
  return {
    kind: 'ready',
    params: {
      pic: form.pic,
      relative_id: form.value4,
      asid: space?.as_id ?? '',
      asiid: item.asi_id,
      link_type: kind.link,
      payway: pay.way,
    },
  }
}
