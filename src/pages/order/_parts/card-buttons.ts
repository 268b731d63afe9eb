import type { OrderCard } from '@/api/order'
import { offers } from '@/common/capability-flags'
import { AFTER_SALE_TAB, orderTypeOf } from './order-types'

export type CardButton = 'confirm' | 'cancel' | 'pay' | 'review' | 'take' | 'afterSale' | 'viewAfterSale' | 'foodRefund'

export const BUTTON_TEXT: Readonly<Record<CardButton, string>> = {
  confirm: '确认收货',
  cancel: '取消订单',
  pay: '去支付',
  review: '评论',
  take: '确认送达',
  afterSale: '申请售后',
  viewAfterSale: '查看售后',
  foodRefund: '申请退款',
}

/** The buttons a card offers, in footer order: the server's flags, the order's type and the selected tab decide. */
export function cardButtons(card: OrderCard, selectedState: string): CardButton[] {
  const type = orderTypeOf(card.type)
  const out: CardButton[] = []
  if (offers(card.canConfirm)) out.push('confirm')
  if (offers(card.canCancel) || offers(card.canCancelAppoint)) out.push('cancel')
  if (offers(card.canPay) && type?.pay) out.push('pay')
  if (offers(card.canPingjia) && type) out.push('review')
  if (offers(card.canTake)) out.push('take')
  if (type?.afterSale === 'goods' && (offers(card.canGoodsRefund) || offers(card.canGoodsBack))) out.push('afterSale')
  if (selectedState === AFTER_SALE_TAB && type?.afterSale) out.push('viewAfterSale')
  if (type?.afterSale === 'food' && offers(card.canFoodRefund)) out.push('foodRefund')
  return out
}
