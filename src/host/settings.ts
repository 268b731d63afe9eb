import type { Os } from '@/runtime/types'

/** Device settings: the host page's query (?os=iOS&statusbar=20) over the build's defaults. */
export interface DeviceSettings {
  os: Os
  statusBarHeight: number
  version: string
  /** Pre-warmed windows the device keeps ready (0: every window loads its page anew). */
  warmWindows: number
}

export function readSettings(search: string, env: ImportMetaEnv = import.meta.env): DeviceSettings {
  const q = new URLSearchParams(search)
  const os = (q.get('os') ?? env.VITE_DEVICE_OS ?? 'Android') === 'iOS' ? 'iOS' : 'Android'
  const h = Number(q.get('statusbar') ?? env.VITE_STATUSBAR_HEIGHT ?? 24)
  const warm = Number(q.get('warm') ?? 1)
  return {
    warmWindows: Number.isInteger(warm) && warm >= 0 && warm <= 4 ? warm : 1,
    os,
    statusBarHeight: Number.isFinite(h) && h >= 0 ? Math.round(h) : 24,
    version: env.VITE_RUNTIME_VERSION || '2.2.4',
  }
}
