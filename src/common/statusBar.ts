/**
 * Pushes the screen's header below the immersive status bar. Runs once, when
 * the runtime is ready, measuring the first header and bar present then; the
 * rules hold for elements rendered later too.
 */
export function statusBarRules(doc: Document, h: number): string {
  const rules: string[] = []
  const header = doc.querySelector<HTMLElement>('.header')
  if (header) {
    rules.push(`.header{height:${h + header.offsetHeight}px !important}`)
    const bar = doc.querySelector<HTMLElement>('.headbar')
    if (bar) rules.push(`.headbar{height:${h + bar.offsetHeight}px !important}`)
    rules.push(`.headtitle{margin-top:${h}px !important}`)
    rules.push(`.headl,.headr{top:${h}px !important}`)
  }
  rules.push(`.pintlisde{top:${h}px !important}`)
  rules.push(`.ubn{padding-top:${h + 25}px !important}`)
  rules.push(`.statusbar_padding{padding-top:${h}px}`)
  return rules.join('\n')
}

export function adjustStatusBar(doc: Document, h: number): HTMLStyleElement {
  const style = doc.createElement('style')
  style.dataset.role = 'statusbar'
  style.textContent = statusBarRules(doc, h)
  doc.head.appendChild(style)
  return style
}
