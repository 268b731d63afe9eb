// The error screen stands in a window whose screen failed to load; it has no boot include of its own.
interface Device {
  keyOf(win: Window): number | null
  retryFailed(key: number): void
  close(key: number): void
}

function device(): Device | null {
  try {
    return ((window.top as unknown as { __movantaHost?: Device }) ?? null)?.__movantaHost ?? null
  } catch {
    return null
  }
}

const host = device()
const key = host?.keyOf(window) ?? null

document.getElementById('retry')?.addEventListener('click', () => {
  if (host && key !== null) host.retryFailed(key)
  else history.back()
})
document.getElementById('back')?.addEventListener('click', () => {
  if (host && key !== null) host.close(key)
  else history.back()
})
