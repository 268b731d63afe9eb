import { afterEach, describe, expect, it, vi } from 'vitest'
import { el, sheetButton, showSheet, wechatLogo } from './device-sheet'

afterEach(() => {
  document.body.innerHTML = ''
})

function open() {
  const layer = document.createElement('div')
  document.body.appendChild(layer)
  const sheet = el('div', 'probe-sheet', '<b>不是标记</b>')
  const confirm = sheetButton('probe-ok', '好', 'probe-ok')
  const cancel = sheetButton('probe-no', '不', 'probe-no')
  sheet.append(wechatLogo('probe-logo'), confirm, cancel)
  const answered = vi.fn()
  showSheet(layer, sheet, { maskClass: 'probe-mask', confirm, cancel, answered })
  const mask = layer.querySelector<HTMLElement>('.probe-mask')!
  return { layer, sheet, mask, confirm, cancel, answered }
}

describe('the device sheet pieces', () => {
  it('shows the sheet on the device mask, with texts as text and the buttons by their hooks', () => {
    const { layer, sheet, mask } = open()
    expect(mask.className).toBe('native-mask native-sheet-mask probe-mask')
    expect(mask.firstElementChild).toBe(sheet)
    expect(sheet.querySelector('b')).toBeNull()
    expect(sheet.firstChild?.textContent).toBe('<b>不是标记</b>')
    expect(layer.querySelector('[data-role="probe-ok"]')?.textContent).toBe('好')
    expect(sheet.querySelector('svg.probe-logo')?.children).toHaveLength(3)
  })

  it.each([
    ['confirm', true],
    ['cancel', false],
    ['mask', false],
  ] as const)('a tap on %s takes the sheet away, then answers %s', (target, confirmed) => {
    const parts = open()
    parts.answered.mockImplementation(() => expect(parts.layer.contains(parts.mask)).toBe(false))
    parts[target].click()
    expect(parts.answered).toHaveBeenCalledOnce()
    expect(parts.answered).toHaveBeenCalledWith(confirmed)
  })

  it('a tap inside the sheet away from its buttons answers nothing', () => {
    const { sheet, layer, answered } = open()
    sheet.click()
    expect(answered).not.toHaveBeenCalled()
    expect(layer.querySelector('.probe-sheet')).not.toBeNull()
  })
})
