/** The CSS variable every header and banner under the immersive status bar pads itself with. */
export const STATUS_BAR_VAR = '--status-bar-height'

/**
 * Tells the screen's style sheets how high the status bar is: one variable on
 * the document, so headers rendered later follow it too.
 */
export function setStatusBarHeight(doc: Document, h: number): void {
  const px = Number.isFinite(h) && h > 0 ? h : 0
  doc.documentElement.style.setProperty(STATUS_BAR_VAR, `${px}px`)
}
