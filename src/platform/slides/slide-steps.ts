/** Where a strip of `count` slides goes from `index` by `step` (±1); it stays at an end unless circular. */
export function stepSlide(index: number, step: number, count: number, circular: boolean): number {
  if (count <= 0) return 0
  const next = index + step
  if (circular) return (next + count) % count
  return Math.min(count - 1, Math.max(0, next))
}

/** The step a drag of `dx` px over a strip `width` px wide makes: past a fifth of a slide it turns. */
export function dragStep(dx: number, width: number): number {
  if (width <= 0 || Math.abs(dx) < width / 5) return 0
  return dx < 0 ? 1 : -1
}
