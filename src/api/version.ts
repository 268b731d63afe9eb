// Version controller: whether a newer client exists.
import { defineAction, type Reply } from './core'

/** Status "0" sends the person to `url` in the system browser; otherwise a given `url` is an update package. */
export interface VersionReply extends Reply<unknown> {
  url?: string
}

export const checkVersion = defineAction<{ version: string; baseVersion: string }, VersionReply>('version/checkVersion')
