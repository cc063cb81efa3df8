function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === false
}

/**
 * Sets each nested value named by a dotted path ("form.user.name"), creating a record where a step
 * of the path holds nothing or an empty value, then calls `done`.
 */
export function setData(
  target: Record<string, unknown>,
  paths: Record<string, unknown>,
  done?: () => void,
): void {
  for (const [path, value] of Object.entries(paths)) {
    const parts = path.split('.')
    const last = parts.pop() as string
    let record = target
    for (const part of parts) {
      if (isEmpty(record[part]) || typeof record[part] !== 'object') record[part] = {}
      record = record[part] as Record<string, unknown>
    }
    record[last] = value
  }
  done?.()
}
