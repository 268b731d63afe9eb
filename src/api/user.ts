// User controller: what the buyer's screens ask of the member's account, the user-centre summary and the help items.
import { defineAction, type Refusal, type Reply } from './core'

/** Claims a shop coupon for the member. */
export const getCoupon = defineAction<{ coupon_id: string | number }, Reply<unknown>>('user/getCoupon', {
  memberOnly: true,
})

/** A count or an amount as the server writes it. */
type Amount = number | string

/**
 * The user-centre summary of `user/index`: the member, the counters and, for a
 * merchant, the shop's kinds and order counts. Every field may be missing.
 */
export interface UserSummary {
  u_id?: number | string
  u_head?: string
  u_nickname?: string
  u_level?: number | string
  u_loginname?: string
  u_money?: Amount
  u_huokuan?: Amount
  u_bond?: Amount
  shop_coll_num?: Amount
  foot_num?: Amount
  goods_coll_num?: Amount
  tuijian_count?: Amount
  trade_appoint_count?: Amount
  trade_unpay_count?: Amount
  trade_unsend_count?: Amount
  trade_unaccept_count?: Amount
  /** The user is a merchant: true or a non-zero value. */
  isShop?: boolean | number | string
  /** Merchant kinds granted (1 car sales, 2 repair, 3 car goods, 4 food, 5 other services), numbers or numeric texts. */
  shop_access?: Array<number | string>
  s_id?: number | string
  shop_trade_appoint_count?: Amount
  shop_trade_unsend_count?: Amount
  shop_trade_unaccept_count?: Amount
  shop_trade_service_count?: Amount
}

/** The user-centre summary; a logged-out user gets status -1, which the tab shows as its logged-out view (no login screen pops up). */
export const index = defineAction<void, Reply<UserSummary>>('user/index')

/** One help item: the question and its answer as rich text. */
export interface HelpItem {
  hc_id?: number | string
  hc_name: string
  hc_content: string
}

/** The help items in display order. */
export const helpCenter = defineAction<void, Reply<HelpItem[]>>('user/helpCenter')

/** The member's profile (`user` record); the checkouts read the points balance `u_score`. A logged-out device gets status -1. */
export interface UserProfile {
  u_id?: number | string
  u_loginname?: string
  u_head?: string
  u_nickname?: string
  /** Points balance: a number or number text, 0 or "0.00" when there are none. */
  u_score?: number | string
  u_huokuan?: number | string
  /** Birthday in Unix seconds. */
  u_birthday?: number | string
  /** "1" male, "2" female, anything else not given. */
  u_gender?: number | string
  /** The number the phone-number change shows as the current one and sends its code to. */
  u_loginname_pre?: string
  /** 0 ordinary member, any other value VIP. */
  u_level?: number | string
  u_money?: number | string
}

export const userInfo = defineAction<void, Reply<UserProfile>>('User/userInfo')

/** A delivery address: province, city and district by name (never by code). */
export interface AddressRecord {
  id?: number | string
  truename?: string
  telphone?: string
  province?: string
  city?: string
  area?: string
  detail?: string
  /** 1 for the default address (as read). */
  isDefault?: number | string
  /** The same flag as written: 1 or 0. */
  default?: number | string
  postcode?: string
}

/** The member's addresses in the server's order. */
export const myAddress = defineAction<void, Reply<AddressRecord[]>>('User/myAddress')
export const setAddressDefault = defineAction<{ id: number | string; isDefault: 1 }, Reply<unknown>>(
  'User/setAddressDefault',
)
export const delAddress = defineAction<{ id: number | string }, Reply<unknown>>('User/delAddress')
export const addressDetail = defineAction<{ id: number | string }, Reply<AddressRecord>>('User/addressDetail')
/** Saves the form: a new address without `id`; an edit sends the stored record's other fields along as they came. */
export const setAddress = defineAction<Record<string, unknown> & AddressRecord, Reply<unknown>>('User/setAddress')

/** A balance kind of the finance records: `money`, `huokuan` (merchant funds), `score` (points), `bond` (deposit). */
export type MoneyType = 'money' | 'huokuan' | 'score' | 'bond'

/** One movement of a balance. */
export interface FinanceRecord {
  f_mark?: string
  /** The change, a signed amount. */
  f_balance_c?: number | string
  f_time_text?: string
  /** The balance after the change. */
  f_balance?: number | string
}

/** One page of a balance's movements; the record screen opened without a kind sends 1. */
export const getFinanceRecord = defineAction<{ p: number; moneyType: string | number }, Reply<FinanceRecord[]>>(
  'User/getFinanceRecord',
  {
    memberOnly: true,
  },
)

/** What the withdrawal form starts from. */
export interface DrawData {
  user?: {
    /** Withdrawable merchant funds. */
    u_huokuan?: number | string
    u_telphone_pre?: string
    /** The amount compared with the minimum withdrawal of 100. */
    u_balance?: number | string
  }
  /** The bank details of the last withdrawal. */
  draw?: { bname?: string; btruename?: string; fenhang?: string; account?: string } | null
  bank_name?: string[]
}

export const drawData = defineAction<void, Reply<DrawData>>('user/drawData', { memberOnly: true })

/** A withdrawal of merchant funds, sent as typed: the server checks every field. */
export type DrawApplyParams = {
  money: string
  btruename: string
  account: string
  bname: string
  telphone: string
  type: 'huokuan'
  fenhang: string
}

export const drawApply = defineAction<DrawApplyParams, Reply<unknown>>('User/drawApply', { memberOnly: true })

/** One withdrawal request with its state. */
export interface DrawRecord {
  mark?: string
  money?: number | string
  time?: string
  /** State text. */
  status?: string
  /** Shown right after the state; may be empty. */
  reason?: string
}

export const drawRecord = defineAction<{ p: number }, Reply<DrawRecord[]>>('user/drawRecord', { memberOnly: true })

/** A coupon the member has claimed. */
export interface UserCoupon {
  uc_id?: number | string
  uc_c_name?: string
  /** The amount taken off. */
  uc_c_discount?: number | string
  /** The spending threshold. */
  uc_c_max?: number | string
  /** Expiry, Unix seconds. */
  uc_endtime?: number | string
  /** The shop's id for a shop's coupon, the activity's id otherwise. */
  relative_id?: number | string
}

/** The member's coupons grouped by issuer: `type` 1 a shop, any other value a platform activity. */
export interface CouponGroup {
  type?: number | string
  s_name?: string
  imgurl?: string
  coupon_list?: UserCoupon[]
}

export const myCoupon = defineAction<void, Reply<CouponGroup[]>>('user/myCoupon', { memberOnly: true })

/** One group of the member's coupons usable on an order. */
export interface TradeCouponGroup {
  coupon_list?: Array<{ uc_id: number | string; uc_c_name?: string; uc_c_discount?: number | string }>
}

/** The member's coupons for an order of `use_range` ("food": a food order), in groups. */
export const myTradeCoupon = defineAction<{ use_range: 'food' }, Reply<TradeCouponGroup[]>>('User/myTradeCoupon')

/** Sets the avatar to an uploaded picture (`file`: its absolute address); the new address comes back at top level. */
export interface HeadReply extends Reply<unknown> {
  imgurl?: string
}
export const setHead = defineAction<{ file: string }, HeadReply>('user/setHead')
export const setSex = defineAction<{ sex: string }, Reply<unknown>>('user/setSex')
/** `birthday`: "YYYY-MM-DD". */
export const setBirthday = defineAction<{ birthday: string }, Reply<unknown>>('user/setBirthday')
export const setName = defineAction<{ nickname: string }, Reply<unknown>>('User/setName')
/** Real-name certification: the server decides on it later. */
export const userReal = defineAction<{ truename: string; idcard: string; pic1: string; pic2: string }, Reply<unknown>>(
  'user/userReal',
)
/** Changes the login number: `telphone` the current number (the code went to it), `new_telphone` the new one. */
export const setTelphone = defineAction<{ telphone: string; new_telphone: string; code: string }, Reply<unknown>>(
  'user/setTelphone',
)
export const setPassword = defineAction<{ old_pwd: string; pwd1: string; pwd2: string }, Reply<unknown>>(
  'user/setPassword',
)

/**
 * The member's identity information, answered at top level beside `status`
 * (no `data` envelope). Fields the screen does not know travel back unchanged.
 */
export interface InfoRecord {
  u_info_truename?: string
  u_info_telphone?: string
  tuijian_name?: string
  tuijian_phone?: string
  u_info_identity_facade?: string
  u_info_identity_back?: string
  u_info_passport?: string
  [field: string]: unknown
}
export type InfoReply = Reply<unknown> & InfoRecord
export const info = defineAction<void, InfoReply>('User/info', { memberOnly: true })
export const saveInfo = defineAction<{ info: InfoRecord }, Reply<unknown>>('User/saveInfo')

/** The referral counts of the team summary: direct and indirect referrals. */
export interface ReferralCounts {
  zhitui_count?: Amount
  jiantui_count?: Amount
}
export const tuijianUserCount = defineAction<void, Reply<ReferralCounts>>('user/tuijianUserCount')

/** A referred member of the team summary; `u_regtime` is a ready-made text. */
export interface ReferredMember {
  u_head?: string
  u_nickname?: string
  /** The phone of the member who referred this one. */
  tuijian_phone?: string
  u_regtime?: string
}
export const tuijianUserList = defineAction<{ p: number }, Reply<ReferredMember[]>>('user/tuijianUserList')

/** The membership card of the team screens; `seed_time` empty, zero or missing means no expiry. */
export interface TeamCard {
  u_head?: string
  u_nickname?: string
  u_level_text?: string
  u_telphone?: string
  seed_time?: string | number
  total_tuandui?: Amount
}

/** The counters reply: the card and the four level counts (levels 0 to 3), both at top level. */
export interface TeamCountsReply extends Reply<unknown> {
  user?: TeamCard
  team?: Amount[]
}
export const countTeam = defineAction<void, TeamCountsReply>('user/countTeam', { memberOnly: true })
export const countZhitui = defineAction<void, TeamCountsReply>('user/countZhitui', { memberOnly: true })

/** A team member row; `u_tuandui_level0` to `3` count the members of each level in that member's own team. */
export interface TeamMember {
  u_id?: number | string
  u_head?: string
  u_level_text?: string
  u_nickname?: string
  telphone?: string
  regtime?: string
  u_tuandui_level0?: Amount
  u_tuandui_level1?: Amount
  u_tuandui_level2?: Amount
  u_tuandui_level3?: Amount
}

/** Team level filter `type`: 0 to 3, or the empty text for every level. */
export type TeamLevel = '' | 0 | 1 | 2 | 3

/**
 * One page of the team list shown: `pid` the owner of the team (empty or 0 the member's own), with `w` the
 * search text (team by level) or `isZhitui` 1 (direct referrals). The rows come as a bare array.
 */
export type UserTeamParams = { p: number; type: TeamLevel; pid: number | string } & ({ w: string } | { isZhitui: 1 })
export const userTeam = defineAction<UserTeamParams, TeamMember[] | Refusal>('user/userTeam', {
  memberOnly: true,
  bareArray: true,
})

/** The invitation picture the server draws for the member: its absolute address at top level. */
export interface QrcodeReply extends Reply<unknown> {
  url?: string
}
export const myQrcode = defineAction<void, QrcodeReply>('User/myQrcode')

/** The sponsor of an assisted registration, answered as a bare record. */
export interface SponsorRecord {
  /** The member's phone as shown in the referrer field. */
  u_telphone_show?: string
  /** The member's phone as sent with the registration. */
  u_telphone?: string
  /** VIP registration slots left: above 0, a registration uses one and needs no payment. */
  u_seed_level1?: Amount
  status?: number | string
  msg?: string
}
export const registerMember = defineAction<void, SponsorRecord>('User/registerMember', { memberOnly: true })

/** Registers a member on their behalf; `payway` is always 5 (WeChat Pay). */
export type RegisterMemberParams = {
  telphone: string
  pwd1: string
  pwd2: string
  identity: string
  /** The sponsor's `u_telphone`. */
  tuijian: string
  name: string
  payway: 5
}
/** On success with a payment due, `data` is a JSON text holding the payment parameter. */
export const registerMemberDo = defineAction<RegisterMemberParams, Reply<string>>('User/registerMemberDo', {
  memberOnly: true,
})

/** `coll_type`: 1 the collected goods and cars, 2 the followed shops. */
export type CollType = 1 | 2

/** A collection entry: a collected item (type 1) or a followed shop (type 2); `check` is the client's own selection. */
export interface CollectionRow {
  /** The entry's id: what a removal sends. */
  c_id: number | string
  imgurl?: string
  g_name?: string
  g_price?: Amount
  /** Members who collected the item, or the shop's followers. */
  collection_count?: Amount
  s_id?: number | string
  s_show_img?: string
  s_name?: string
  s_addr_prov?: string
  s_addr_city?: string
  s_addr_area?: string
  s_addr_addr?: string
  check?: boolean | number
}

/** One page of the member's collections of a kind; an empty page (or none) after the last. */
export const myColl = defineAction<{ p: number; type: CollType }, Reply<CollectionRow[]>>('user/myColl', {
  memberOnly: true,
})

/** Removes collections or follows by their `c_id`, joined by ",". */
export const cancelColl = defineAction<{ id: string }, Reply<unknown>>('user/cancelColl', { memberOnly: true })

/** A footprint: `type` 1 goods, 2 car, 3 car service, 4 restaurant, any other an other service; `fid` the viewed record's id. */
export interface FootprintRow {
  /** The footprint's id: what a removal sends. */
  id: number | string
  type?: number | string
  fid?: number | string
  imgurl?: string
  price?: Amount
  check?: boolean | number
}

/** Footprints of one day window, grouped by the server's date keys; an empty array when nothing is left. */
export type FootprintGroups = Record<string, FootprintRow[]> | []

/** One page (counted per day) of the footprints between two dates. */
export const myFoot = defineAction<{ p: number; start_time: string; end_time: string }, Reply<FootprintGroups>>(
  'user/myFoot',
  { memberOnly: true },
)

/** Removes footprints by their `id`, joined by ",". */
export const myFootDel = defineAction<{ id: string }, Reply<unknown>>('user/myFootDel', { memberOnly: true })

/** A question: `iq_type` 1 single choice, any other value multiple choice; each option's text is also its answer. */
export interface Question {
  iq_id: number | string
  iq_type?: number | string
  iq_title?: string
  iq_value?: string[]
}

/** The questionnaire offered to the member; `i_content` is rich text. */
export interface Questionnaire {
  i_id: number | string
  i_title?: string
  i_content?: string
  question?: Question[]
}

export const investigationDetail = defineAction<void, Reply<Questionnaire>>('user/investigationDetail', {
  memberOnly: true,
})

/** The answers keyed by `iq_id`, each the list of chosen option texts ("" where a form cannot carry an empty list). */
export type AnswerParams = Record<string, string[] | ''>

export const subInvestigation = defineAction<{ id: number | string; answerList: AnswerParams }, Reply<unknown>>(
  'user/subInvestigation',
  {
    memberOnly: true,
  },
)
