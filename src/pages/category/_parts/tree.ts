import type { CategoryNode } from '@/api/records'

const isNode = (n: unknown): n is CategoryNode => n !== null && typeof n === 'object' && !Array.isArray(n)

/** A node's children that are nodes; an absent or malformed `child` is none. */
export function childrenOf(node: CategoryNode | null | undefined): CategoryNode[] {
  return Array.isArray(node?.child) ? node.child.filter(isNode) : []
}

/** Top-level ids whose tile pictures fill their square (photos); every other node draws them at 80 % (logos). */
const FULL_PICTURES = new Set(['70', '57', '52'])

export function fillsSquare(id: unknown): boolean {
  return (typeof id === 'number' || typeof id === 'string') && FULL_PICTURES.has(String(id).trim())
}
