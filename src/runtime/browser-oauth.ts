import { findHost } from './host-api'
import { NotAvailableError, type OAuth, type OAuthUserInfo } from './types'

/**
 * What the device's OAuth stand-in offers (src/host/oauth.ts): a sheet that
 * asks the person at the screen to allow or refuse, and a test identity.
 */
export interface HostOAuthService {
  /** Resolves with the authorisation result once allowed; rejects with a message when refused. */
  authorize(service: 'weixin'): Promise<Record<string, unknown>>
  /** The user record of the authorised identity. */
  userInfo(service: 'weixin'): Promise<OAuthUserInfo & Record<string, unknown>>
  logout(service: 'weixin'): Promise<void>
}

// Values come from the device page's realm: copy them as plain data, and re-make errors here.
const plain = <T>(v: T): T => structuredClone(v)
const local = (e: unknown): Error =>
  new Error(e && typeof e === 'object' && 'message' in e ? String((e as { message: unknown }).message) : String(e))

/** The runtime's OAuth service "weixin" in the browser build, answered by the device. */
export function browserOAuth(win: Window): OAuth {
  const host = (): HostOAuthService => {
    const svc = findHost(win)?.service<HostOAuthService>('oauth')
    if (!svc) throw new NotAvailableError('oauth')
    return svc
  }
  const call = async <T>(run: (svc: HostOAuthService) => Promise<T>): Promise<T> => {
    const svc = host()
    try {
      return plain(await run(svc))
    } catch (e) {
      throw local(e)
    }
  }
  return {
    services: async () => (findHost(win)?.service('oauth') ? [{ id: 'weixin' }] : []),
    logout: (service) => call((svc) => svc.logout(service)),
    login: (service) => call(async (svc) => ({ authResult: await svc.authorize(service) })),
    getUserInfo: (service) => call((svc) => svc.userInfo(service)),
  }
}
