import type { SlideGroup } from '@/api/goods'

const pictureList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

/** The groups as the server sent them: records with a name and their pictures (a group without pictures stays, empty). */
export function photoGroups(data: unknown): SlideGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is Record<string, unknown> => g !== null && typeof g === 'object' && !Array.isArray(g))
    .map((g) => ({
      sc_name: typeof g.sc_name === 'string' || typeof g.sc_name === 'number' ? String(g.sc_name) : '',
      child: pictureList(g.child),
    }))
}

/** Every picture of every group: groups in order, pictures in order within each. */
export const allPictures = (groups: readonly SlideGroup[]): string[] => groups.flatMap((g) => g.child)

/** The position shown over the slides: the picture's number from 1, "/", the number on show (1/0 for an empty group). */
export const positionText = (current: number, total: number): string => `${current + 1}/${total}`

/** The facts line under a car's name: registration and mileage for a used car, displacement and gearbox otherwise. */
export function carFacts(car: {
  g_mid?: unknown
  g_pl?: string
  g_variable_speed?: string
  g_register_time?: string
  g_mileage?: string
}): string {
  const mid = String(car.g_mid ?? '').trim()
  if (mid === '2') return `${car.g_register_time ?? ''}上牌 ${car.g_mileage ?? ''}公里`
  if (mid === '1' || mid === '3') return `${car.g_pl ?? ''}排量 ${car.g_variable_speed ?? ''}变速`
  return ''
}
