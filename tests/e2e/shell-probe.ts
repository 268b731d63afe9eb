import type { Frame } from 'playwright-core'
import type { Client } from './support'

export const SHELL_PROBE = '/pages/test/shell_probe.html'

/** Opens the shell's test screen above the tab shell, as a screen opened from the launch window. */
export async function openProbe(client: Client): Promise<Frame> {
  await client.page.evaluate((url) => {
    type Host = {
      launch(): { key: number }
      create(caller: number, url: string, id: string): { key: number }
      show(key: number): void
    }
    const host = (window as unknown as { __movantaHost: Host }).__movantaHost
    const w = host.create(host.launch().key, url, url)
    host.show(w.key)
  }, SHELL_PROBE)
  return client.screen(SHELL_PROBE)
}
