import { findHost } from './host-api'
import { NotAvailableError, type PayChannel, type PayChannelId, type Payment } from './types'

/**
 * What the device's cashier offers (src/host/cashier.ts): the channels it stands in for, and a sheet where
 * the person at the screen pays or cancels a payment.
 */
export interface HostCashierService {
  channels(): Promise<PayChannel[]>
  /** Resolves once paid; rejects with a message when cancelled or refused. */
  pay(channel: PayChannelId, payParam: unknown): Promise<void>
}

// Values come from the device page's realm: copy them as plain data, and re-make errors here.
const local = (e: unknown): Error =>
  new Error(e && typeof e === 'object' && 'message' in e ? String((e as { message: unknown }).message) : String(e))

/** The runtime's payment channels in the browser build, answered by the device's cashier sheet. */
export function browserPayment(win: Window): Payment {
  const host = (): HostCashierService => {
    const svc = findHost(win)?.service<HostCashierService>('cashier')
    if (!svc) throw new NotAvailableError('payment')
    return svc
  }
  return {
    async channels() {
      const listed = structuredClone(await host().channels())
      return listed.map((c) => ({ id: c.id, serviceReady: !!c.serviceReady }))
    },
    async request(channel, payParam) {
      // The parameter goes on as the server made it; only a copy crosses into the device's page.
      const param = structuredClone(payParam)
      try {
        await host().pay(channel, param)
      } catch (e) {
        throw local(e)
      }
    },
  }
}
