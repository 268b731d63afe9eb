import { isSuccess, rowsOf, type Reply } from '@/api/core'
import type { Attribute, AttributeValue } from '@/api/shop-goods'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The specifications of an accepted list reply, each with its values in the server's order; null for any other
 * reply, so the caller keeps what it shows. A specification without a value list reads as having none.
 */
export function attributesOf(reply: Reply<Attribute[]>): Attribute[] | null {
  if (!isSuccess(reply)) return null
  return rowsOf<Attribute>(reply).map((a) => ({
    ...a,
    values: Array.isArray(a.values)
      ? a.values.filter((v): v is AttributeValue => v !== null && typeof v === 'object')
      : [],
  }))
}

/** A value's key: its specification's id, "/" and its own id. */
export const valueKey = (aId: unknown, avId: unknown): string => `${text(aId)}/${text(avId)}`

/** Every value's key to its label, the specification's name, ":" and the value's name. */
export function labelsOf(attributes: Attribute[]): Record<string, string> {
  const labels: Record<string, string> = {}
  for (const a of attributes) {
    for (const v of a.values) labels[valueKey(a.a_id, v.av_id)] = `${text(a.a_name)}:${text(v.av_name)}`
  }
  return labels
}
