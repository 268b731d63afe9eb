import { adRoute, openRoute } from './catalogue-routes'

export { AD_TARGETS } from './catalogue-routes'

/** Opens the screen an ad links to; types compare by value (1 and "1" alike), any other type opens nothing. */
export function toAdvUrl(aType: unknown, relativeId?: unknown): void {
  openRoute(adRoute(aType, relativeId))
}
