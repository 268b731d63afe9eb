import { jsonObjectOf } from '@/composables/useScreenQuery'

/** A filter id as a number for ordering: "9" before "10"; ids that are not numbers after them, by text. */
function byFilterId(a: string, b: string): number {
  const na = Number(a)
  const nb = Number(b)
  const aNum = a.trim() !== '' && Number.isFinite(na)
  const bNum = b.trim() !== '' && Number.isFinite(nb)
  if (aNum && bNum) return na - nb
  if (aNum !== bNum) return aNum ? -1 : 1
  return a < b ? -1 : a > b ? 1 : 0
}

/** The filter choice `screen` read tolerantly: text that is not a JSON object is no choice. Only text and number values count. */
export function screenChoice(screen: string): Record<string, string> {
  const obj = jsonObjectOf(screen) ?? {}
  const out: Record<string, string> = {}
  for (const [id, v] of Object.entries(obj)) {
    if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))) out[id] = String(v)
  }
  return out
}

/**
 * `sc_values` of a page request: the chosen values in rising order of filter
 * id, each followed by ","; undefined (not sent) when nothing is chosen.
 */
export function scValues(screen: string): string | undefined {
  const choice = screenChoice(screen)
  const ids = Object.keys(choice).sort(byFilterId)
  return ids.length ? ids.map((id) => `${choice[id]},`).join('') : undefined
}

/** `lids`: the ids of the selected chips in chip order, each followed by ","; "" for none. */
export function lidsOf(chips: ReadonlyArray<{ l_id: number | string }>, selected: ReadonlySet<string>): string {
  return chips
    .filter((c) => selected.has(String(c.l_id)))
    .map((c) => `${c.l_id},`)
    .join('')
}
