import { screens } from './screens'
import { mountScreen } from './mount'
import { findHost } from '../runtime/host-api'

const host = findHost(window)
const key = host?.keyOf(window) ?? null

/** Opened by itself in a browser tab: say so on the page, with the way to the client. */
function outsideDevice(): void {
  const root = document.getElementById('screen-root') ?? document.body
  const box = document.createElement('div')
  box.className = 'outside-device'
  box.style.cssText = 'padding:48px 24px;text-align:center;color:#333;font-size:15px;line-height:1.6'
  const text = document.createElement('p')
  text.textContent = '这是 Movanta 客户端的一个页面，只能在客户端里打开。'
  const link = document.createElement('a')
  link.href = `${location.origin}/`
  link.textContent = `打开客户端：${link.href}`
  link.style.color = '#e4393c'
  box.append(text, link)
  root.replaceChildren(box)
}

async function boot(): Promise<void> {
  const path = location.pathname.replace(/^\/+/, '').replace(/\.html$/, '')
  const loader = screens[path]
  if (!loader) throw new Error(`no screen at ${path}`)
  mountScreen((await loader()).default)
}

if (!host || key === null) {
  outsideDevice()
} else {
  boot().catch((e: unknown) => {
    // A screen whose module cannot be fetched or throws while starting shows the error screen, not a blank window.
    console.error('screen failed to start', e)
    host.screenFailed(key)
  })
}
