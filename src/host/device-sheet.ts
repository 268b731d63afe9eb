/**
 * The pieces the device's sheets (the WeChat login and sharing stand-ins) are
 * built from: plain elements with text only, WeChat's logo drawn without
 * outside pictures, and the mask that shows a sheet until the person answers it.
 */

export function el(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = className
  if (text !== undefined) e.textContent = text
  return e
}

/** A button of a sheet, with its test hook. */
export function sheetButton(className: string, text: string, role: string): HTMLElement {
  const button = el('button', className, text)
  button.dataset.role = role
  return button
}

const SVG = 'http://www.w3.org/2000/svg'

/** Two speech bubbles on green. */
export function wechatLogo(className: string): SVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('class', className)
  const shapes: Array<[string, Record<string, string>]> = [
    ['circle', { cx: '12', cy: '12', r: '12', fill: '#07c160' }],
    ['ellipse', { cx: '9.5', cy: '10', rx: '5.5', ry: '4.5', fill: '#fff' }],
    ['ellipse', { cx: '15', cy: '14', rx: '4.5', ry: '3.7', fill: '#fff', stroke: '#07c160', 'stroke-width': '0.8' }],
  ]
  for (const [tag, attrs] of shapes) {
    const s = document.createElementNS(SVG, tag)
    for (const [k, v] of Object.entries(attrs)) s.setAttribute(k, v)
    svg.appendChild(s)
  }
  return svg
}

export interface SheetAnswers {
  /** The extra class of the mask, beside the device's sheet mask classes. */
  maskClass: string
  confirm: HTMLElement
  cancel: HTMLElement
  /** Runs once the sheet is gone: true for confirm, false for cancel or a tap on the mask outside the sheet. */
  answered: (confirmed: boolean) => void
}

/** Shows the sheet on a mask in the layer until it is answered. */
export function showSheet(
  layer: HTMLElement,
  sheet: HTMLElement,
  { maskClass, confirm, cancel, answered }: SheetAnswers,
): void {
  const mask = el('div', `native-mask native-sheet-mask ${maskClass}`)
  mask.appendChild(sheet)
  const done = (confirmed: boolean): void => {
    mask.remove()
    answered(confirmed)
  }
  confirm.addEventListener('click', () => done(true))
  cancel.addEventListener('click', () => done(false))
  mask.addEventListener('click', (e) => {
    if (e.target === mask) done(false)
  })
  layer.appendChild(mask)
}
