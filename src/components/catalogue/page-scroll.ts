import { pageScrollOffset } from '../../common/tool'

/** Runs `handler` with the offset on every scroll of the page and once now; returns the unsubscribe. */
export function watchPageScroll(handler: (offset: number) => void, win: Window = window): () => void {
  const run = (): void => handler(pageScrollOffset(win))
  win.addEventListener('scroll', run, { passive: true })
  run()
  return () => win.removeEventListener('scroll', run)
}

export function scrollToTop(win: Window = window): void {
  win.scrollTo({ top: 0, behavior: 'smooth' })
}
