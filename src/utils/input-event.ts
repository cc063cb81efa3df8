/** The text of an input event: uni hands it in `detail.value`, a plain element (tests) in `target.value`. */
export function inputText(event: unknown): string {
  const detail = (event as { detail?: { value?: unknown } } | null)?.detail
  if (detail && typeof detail === 'object' && typeof detail.value === 'string') return detail.value
  const target = (event as { target?: { value?: unknown } } | null)?.target
  return target && typeof target.value === 'string' ? target.value : ''
}
