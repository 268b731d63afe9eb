// Bond controller: the shop's security deposit.
import { defineAction, type Reply } from './core'

/** The deposit summary: the amount in yuan as sent, the paid flag (1, "1" or true mean paid) and the shop's name. */
export interface BondSummary {
  cost?: number | string
  hasPay?: number | string | boolean | null
  shopName?: string
}

/** A payment the server accepted: for Alipay and WeChat Pay the order prepared for the channel, passed on unchanged. */
export interface PayAccepted {
  param?: unknown
}

export const payData = defineAction<void, Reply<BondSummary>>('bond/payData')

/** `payway`: 3 merchant funds (settled by the server), 1 Alipay, 5 WeChat Pay. */
export const pay = defineAction<{ mark: string; payway: 1 | 3 | 5 }, Reply<PayAccepted>>('bond/pay')
