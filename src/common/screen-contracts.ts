import type { Ref } from 'vue'
import type { ScreenPath, ScreenQuery } from './screen-registry'

/** Opens a screen from a template tap: every screen offers it. */
export type GoPage = <P extends ScreenPath>(path: P, query?: ScreenQuery<P>) => void

export interface BaseContract {
  goPage: GoPage
}

/**
 * The cross-screen contract of each screen that others call into: the fields
 * they set and the operations they run, under the names the other screens and
 * stored data use. A screen exposes exactly this (plus `goPage`); a screen not
 * listed exposes only `goPage`.
 */
export interface ScreenContracts {
  'pages/index/index': { showHome(): void; switchTo(target: string): void }
  'pages/index/home': { area: string; getUnRendCount(): void }
  'pages/user/index': { getUserDetail(): void }
  'pages/message/center': { getChatList(): void }
  'pages/trade/trade': { aid: number | string; getMyAddress(): void }
  'pages/other_service/food_trade': { aid: number | string; getMyAddress(): void }
  'pages/goods/car_list': { bid: string; brandName: string; screen: string; reset(): void }
  'pages/goods/goods_list': { bid: string; brandName: string; screen: string; reset(): void }
  'pages/car_service/list': { screen: string; reset(): void }
  'pages/shop_car/set': { data: { g_bid: number | string }; brandName: string }
  'pages/shop_goods/goods_release': { brandid: number | string; brandName: string }
  'pages/guche/index': { bid: number | string; brandName: string; select_brand(): void }
  'pages/chat/index': { send_tjgoods(gid: number | string, gname: string, gprice: number | string, gimg: string): void }
  'pages/shop_goods/freight_list': { getGoodsFreight(): void }
  /** Without a tab value it reloads the current tab from page 1. */
  'pages/shop_car/index': { tabType(type?: number | string): void }
  'pages/shop/activityview': { value4: number | string; g_name: string }
  'pages/shop/advspace': { value4: number | string; g_name: string }
}

export type ContractOf<P extends ScreenPath> = BaseContract &
  (P extends keyof ScreenContracts ? ScreenContracts[P] : unknown)

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type IsOp<V> = V extends Function ? true : false

type OpKeys<C> = { [K in keyof C]: IsOp<C[K]> extends true ? K : never }[keyof C] & string
type FieldKeys<C> = { [K in keyof C]: IsOp<C[K]> extends true ? never : K }[keyof C] & string
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never

/** Names of the contract's operations. */
export type OpName<P extends ScreenPath> = OpKeys<ContractOf<P>>

/** Arguments of an operation; none when the call only sets fields (a picker handing back `area` or `g_bid`). */
export type OpArgs<P extends ScreenPath, O extends string> = [O] extends [never]
  ? []
  : O extends keyof ContractOf<P>
    ? ArgsOf<ContractOf<P>[O]>
    : never

type Fields<C> = { [K in FieldKeys<C>]?: C[K] } & {
  [K in FieldKeys<C> as C[K] extends object ? `${K}.${FieldKeys<C[K]>}` : never]?: unknown
}

/** Field assignments of a cross-screen call: a field, or one level into an object field ("data.g_bid"). */
export type FieldsOf<P extends ScreenPath> = Fields<ContractOf<P>>

type ExposedOf<C> = { [K in keyof C]: IsOp<C[K]> extends true ? C[K] : C[K] | Ref<C[K]> }

/** What a screen passes to `defineExpose`: its contract, fields as refs or values. */
export type Exposed<P extends ScreenPath> = ExposedOf<ContractOf<P>>

/** Checks a screen's exposed contract against its entry: `defineExpose(screenContract('pages/index/home', {...}))`. */
export function screenContract<P extends ScreenPath>(_path: P, exposed: Exposed<P>): Exposed<P> {
  return exposed
}
