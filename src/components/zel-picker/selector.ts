// The selector mode's logic: the preset among the options, the confirm payload and the title.
import type { VNode } from 'vue'
import type { PickerOption } from '@/models/picker'

export type { PickerOption } from '@/models/picker'

/** The value of the option whose `field` equals the preset (compared by value), if any. */
export function presetOptionValue(
  options: readonly PickerOption[],
  preset: unknown,
  field: string,
  valueKey: string,
): unknown {
  if (preset === undefined || preset === null || preset === '') return undefined
  const found = options.find(
    (option) => option?.[field] !== undefined && String(option[field]) === String(preset),
  )
  return found ? found[valueKey] : undefined
}

export function selectorPayload(option: PickerOption, valueKey: string, labelKey: string) {
  const label = option[labelKey]
  return {
    mode: 'selector' as const,
    value: option[valueKey],
    result: label === undefined || label === null ? '' : String(label),
    obj: option,
  }
}

/** The text of a slot's nodes: a picker's title is the text of its default slot. */
export function slotText(nodes: VNode[] | undefined): string {
  return (nodes ?? [])
    .map((node) =>
      typeof node.children === 'string'
        ? node.children
        : Array.isArray(node.children)
          ? slotText(node.children as VNode[])
          : '',
    )
    .join('')
}
