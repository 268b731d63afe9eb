import type { ActionSheetOptions } from '@/runtime/types'

/** Native-looking dialogs drawn by the device over every window. */
export class HostDialogs {
  private waiting: HTMLElement | null = null
  private toastTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly layer: HTMLElement) {}

  private el(tag: string, className: string, text?: string): HTMLElement {
    const e = document.createElement(tag)
    e.className = className
    if (text !== undefined) e.textContent = text
    return e
  }

  private modal(): { mask: HTMLElement; box: HTMLElement } {
    const mask = this.el('div', 'native-mask')
    const box = this.el('div', 'native-dialog')
    mask.appendChild(box)
    this.layer.appendChild(mask)
    return { mask, box }
  }

  alert(message: string, title = '提示', button = '确定'): Promise<void> {
    return this.confirm(message, title, [button]).then(() => undefined)
  }

  confirm(message: string, title = '提示', buttons: string[] = ['确认', '取消']): Promise<number> {
    return new Promise((resolve) => {
      const { mask, box } = this.modal()
      box.dataset.role = 'confirm'
      if (title) box.appendChild(this.el('div', 'native-dialog-title', title))
      box.appendChild(this.el('div', 'native-dialog-message', message))
      const row = this.el('div', 'native-dialog-buttons')
      buttons.forEach((label, i) => {
        const b = this.el('button', 'native-dialog-button', label)
        b.addEventListener('click', () => {
          mask.remove()
          resolve(i)
        })
        row.appendChild(b)
      })
      box.appendChild(row)
    })
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    return new Promise((resolve) => {
      const mask = this.el('div', 'native-mask native-sheet-mask')
      const sheet = this.el('div', 'native-sheet')
      sheet.dataset.role = 'action-sheet'
      const done = (i: number): void => {
        mask.remove()
        resolve(i)
      }
      if (options.title) sheet.appendChild(this.el('div', 'native-sheet-title', options.title))
      options.buttons.forEach((label, i) => {
        const b = this.el('button', 'native-sheet-button', label)
        b.addEventListener('click', () => done(i + 1))
        sheet.appendChild(b)
      })
      const cancel = this.el('button', 'native-sheet-button native-sheet-cancel', options.cancel ?? '取消')
      cancel.addEventListener('click', () => done(0))
      sheet.appendChild(cancel)
      mask.addEventListener('click', (e) => {
        if (e.target === mask) done(0)
      })
      mask.appendChild(sheet)
      this.layer.appendChild(mask)
    })
  }

  showWaiting(text = ''): void {
    this.closeWaiting()
    const mask = this.el('div', 'native-mask native-waiting-mask')
    const box = this.el('div', 'native-waiting')
    box.dataset.role = 'waiting'
    box.appendChild(this.el('div', 'native-spinner'))
    if (text) box.appendChild(this.el('div', 'native-waiting-text', text))
    mask.appendChild(box)
    this.layer.appendChild(mask)
    this.waiting = mask
  }

  closeWaiting(): void {
    this.waiting?.remove()
    this.waiting = null
  }

  toast(text: string, durationMs = 2000): void {
    this.layer.querySelector('.native-toast')?.remove()
    clearTimeout(this.toastTimer)
    const t = this.el('div', 'native-toast', text)
    t.dataset.role = 'toast'
    this.layer.appendChild(t)
    this.toastTimer = setTimeout(() => t.remove(), durationMs)
  }
}
