/** Transparent headers fill in over the first 550 px of scrolling. */
export const FADE_SPAN = 550

/** The header's fill opacity at a scroll offset: 0 at the top, 1 from `span` on. */
export function headerOpacity(offset: number, span: number = FADE_SPAN): number {
  if (!Number.isFinite(offset) || offset <= 0) return 0
  return Math.min(1, offset / span)
}

/** Up to `span` the header keeps its at-top look; beyond it drops it. */
export function isAtTop(offset: number, span: number = FADE_SPAN): boolean {
  return !(offset > span)
}

export type Rgb = readonly [number, number, number]

export const HEADER_RED: Rgb = [224, 20, 20]

export function headerFill(offset: number, rgb: Rgb = HEADER_RED, span: number = FADE_SPAN): string {
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${headerOpacity(offset, span)})`
}
