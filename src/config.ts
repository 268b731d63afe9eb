/** The client's configuration, the same in every window. */

/** Root of every screen address and window id. */
export const HOST = '/'

function apiHost(): string {
  const set = import.meta.env.VITE_API_HOST
  if (set) return set.endsWith('/') ? set : `${set}/`
  // By default the API is reached through the origin that serves the client (the sandbox, or its proxy).
  return typeof location !== 'undefined' ? `${location.origin}/` : '/'
}

/** The API server's base address, ending in "/". */
export const API_HOST = apiHost()

export const VERSION = '2.2.4'

export const APP_DEBUG = true

/** Page suffix of every screen address. */
export const PAGE_SUFFIX = '.html'

export const config = { HOST, API_HOST, VERSION, APP_DEBUG }
