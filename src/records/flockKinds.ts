/** The flock kinds (`chickenForm`) of houses and farms: 0 layers, 1 layer parents, 2 hatchery, 3 broilers, 4 broiler parents. */
export type FlockKind = 0 | 1 | 2 | 3 | 4

/** A kind as the kind pickers offer it. */
export interface FlockKindChoice {
  value: FlockKind
  label: string
}

/** The flock kinds in the order every kind picker offers them; a kind's position is its number. */
export const FLOCK_KINDS: readonly FlockKindChoice[] = [
  { value: 0, label: '蛋鸡商品代' },
  { value: 1, label: '蛋鸡父母代' },
  { value: 2, label: '孵化场' },
  { value: 3, label: '肉鸡商品代' },
  { value: 4, label: '肉鸡父母代' },
]

/** The flock kind a server value names, or null for none of the five. */
export function flockKind(value: unknown): FlockKind | null {
  const kind = Number(value)
  return value !== '' && value !== null && [0, 1, 2, 3, 4].includes(kind) ? (kind as FlockKind) : null
}
