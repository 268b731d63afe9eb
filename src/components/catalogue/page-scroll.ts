/** The page's scroll position, for headers that fade and back-to-top buttons. */
export function pageScrollOffset(win: Window = window): number {
  const doc = win.document.documentElement
  return Math.max(0, win.scrollY || win.pageYOffset || doc.scrollTop || win.document.body.scrollTop || 0)
}

/** Runs `handler` with the offset on every scroll of the page and once now; returns the unsubscribe. */
export function watchPageScroll(handler: (offset: number) => void, win: Window = window): () => void {
  const run = (): void => handler(pageScrollOffset(win))
  win.addEventListener('scroll', run, { passive: true })
  run()
  return () => win.removeEventListener('scroll', run)
}

/** The back-to-top button shows once the page has scrolled more than one screen height. */
export function pastOneScreen(offset: number, win: Window = window): boolean {
  return offset > (win.innerHeight || win.document.documentElement.clientHeight)
}

export function scrollToTop(win: Window = window): void {
  win.scrollTo({ top: 0, behavior: 'smooth' })
}
