import type { WindowManager } from './windows'

const CLIENT_ID_KEY = 'movanta.device.push-clientid'

/** Stand-in for the push service: one client id per installation, and delivery of tapped notifications. */
export class PushCenter {
  private subscribers = new Set<number>()

  constructor(private readonly manager: WindowManager) {}

  clientId(): string {
    let id = localStorage.getItem(CLIENT_ID_KEY)
    if (!id) {
      const bytes = crypto.getRandomValues(new Uint8Array(16))
      id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
      localStorage.setItem(CLIENT_ID_KEY, id)
    }
    return id
  }

  /** Taps that came before any screen listened (a tap that launched the client). */
  private pending: string[] = []

  subscribe(key: number): void {
    this.subscribers.add(key)
    for (const payload of this.pending.splice(0)) this.manager.post(key, { movanta: 'push', payload })
  }

  tap(payload: string): void {
    let delivered = false
    for (const key of [...this.subscribers]) {
      if (!this.manager.get(key)) {
        this.subscribers.delete(key)
        continue
      }
      this.manager.post(key, { movanta: 'push', payload: String(payload) })
      delivered = true
    }
    if (!delivered && this.pending.length < 10) this.pending.push(String(payload))
  }

  /** A small developer panel beside the phone for trying notification taps by hand. */
  mountPanel(root: HTMLElement | null): void {
    if (!root) return
    const area = document.createElement('textarea')
    area.rows = 3
    area.value = "{'type':'discount','id':'1'}"
    area.setAttribute('aria-label', 'push payload')
    const button = document.createElement('button')
    button.textContent = '模拟点击推送'
    button.addEventListener('click', () => this.tap(area.value))
    const title = document.createElement('div')
    title.textContent = `推送 clientid: ${this.clientId()}`
    root.append(title, area, button)
  }
}
