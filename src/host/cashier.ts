import './cashier.css'
import { registerHostService } from './services'
import type { HostCashierService } from '@/runtime/browser-payment'
import type { PayChannel, PayChannelId } from '@/runtime/types'

/**
 * The device's stand-in for the phone's payment channels "alipay" and "wxpay": a cashier sheet shows what
 * the server's payment parameter said and lets the person at the screen pay or cancel. It never reaches a
 * payment provider. Every request is kept with its outcome, so a test can read what the sheet was given.
 */

export interface CashierRecord {
  channel: PayChannelId
  /** The parameter as the screen passed it. */
  param: unknown
  outcome: 'pending' | 'paid' | 'cancelled'
}

const CHANNELS: Record<PayChannelId, { name: string; mark: string }> = {
  alipay: { name: '支付宝', mark: '支' },
  wxpay: { name: '微信支付', mark: '微' },
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = className
  if (text !== undefined) e.textContent = text
  return e
}

/** The parameter as text for the sheet: a text as it is, anything else as JSON. */
function paramText(param: unknown): string {
  if (typeof param === 'string') return param
  try {
    return JSON.stringify(param) ?? String(param)
  } catch {
    return String(param)
  }
}

export class CashierSheet implements HostCashierService {
  readonly requests: CashierRecord[] = []
  private open = false

  constructor(private readonly layer: () => HTMLElement | null) {}

  channels(): Promise<PayChannel[]> {
    return Promise.resolve((Object.keys(CHANNELS) as PayChannelId[]).map((id) => ({ id, serviceReady: true })))
  }

  pay(channel: PayChannelId, param: unknown): Promise<void> {
    const known = CHANNELS[channel]
    if (!known) return Promise.reject(new Error('不支持的支付通道'))
    const layer = this.layer()
    if (!layer) return Promise.reject(new Error('设备未就绪'))
    if (this.open) return Promise.reject(new Error('支付进行中'))
    this.open = true
    const record: CashierRecord = { channel, param: structuredClone(param), outcome: 'pending' }
    this.requests.push(record)
    return new Promise((resolve, reject) => {
      const mask = el('div', 'native-mask native-sheet-mask cashier-mask')
      const sheet = el('div', 'cashier-sheet')
      sheet.dataset.role = 'cashier-sheet'
      sheet.dataset.channel = channel
      const head = el('div', 'cashier-head')
      const close = el('button', 'cashier-close', '×')
      close.dataset.role = 'cashier-cancel'
      close.setAttribute('aria-label', '取消支付')
      head.append(
        close,
        el('span', `cashier-logo cashier-logo--${channel}`, known.mark),
        el('span', 'cashier-brand', known.name),
      )
      const title = el('div', 'cashier-title', '支付订单')
      // Shown as text only: the parameter is the server's, never markup.
      const shown = el('div', 'cashier-param', paramText(param))
      shown.dataset.role = 'cashier-param'
      const note = el('div', 'cashier-note', '模拟收银台，不会真实扣款')
      const payButton = el('button', `cashier-pay cashier-pay--${channel}`, '确认支付')
      payButton.dataset.role = 'cashier-pay'
      sheet.append(head, title, shown, note, payButton)
      mask.appendChild(sheet)
      let settled = false
      // One answer per request, whatever is tapped after it.
      const done = (paid: boolean): void => {
        if (settled) return
        settled = true
        mask.remove()
        this.open = false
        record.outcome = paid ? 'paid' : 'cancelled'
        if (paid) resolve()
        else reject(new Error('用户取消支付'))
      }
      payButton.addEventListener('click', () => done(true))
      close.addEventListener('click', () => done(false))
      mask.addEventListener('click', (e) => {
        if (e.target === mask) done(false)
      })
      layer.appendChild(mask)
    })
  }
}

registerHostService<HostCashierService>('cashier', new CashierSheet(() => document.getElementById('native-layer')))
