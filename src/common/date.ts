const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Formats Unix seconds in local time: Y year, m month, d day, H hour, i minute;
 * every other character is copied. A value that is not a time gives "".
 */
export function formatDate(format: string, seconds: number | string | null | undefined): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const s = Number(seconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  const parts: Record<string, string> = {
    Y: String(d.getFullYear()),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    H: pad(d.getHours()),
    i: pad(d.getMinutes()),
  }
  return format.replace(/[YmdHi]/g, (c) => parts[c] ?? c)
}
