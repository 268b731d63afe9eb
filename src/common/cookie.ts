/** The screens' own cookie store, shared by every window of the client. */
export function setCookie(name: string, value: string | number, days?: number): void {
  let cookie = `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}; path=/; SameSite=Lax`
  if (days !== undefined && days !== null && Number.isFinite(Number(days))) {
    const expires = new Date(Date.now() + Number(days) * 864e5)
    cookie += `; expires=${expires.toUTCString()}`
  }
  document.cookie = cookie
}

/** The stored text, or "" when there is none. */
export function getCookie(name: string): string {
  const key = `${encodeURIComponent(name)}=`
  for (const part of document.cookie.split(';')) {
    const p = part.trim()
    if (p.startsWith(key)) {
      try {
        return decodeURIComponent(p.slice(key.length))
      } catch {
        return p.slice(key.length)
      }
    }
  }
  return ''
}
