import { ref } from 'vue'
import { regionFields, type PickerConfirm, type RegionFields } from '@/models/picker'
import { hideKeyboard } from '@/platform/device'

/** A form's region row: it opens with the keyboard put away, and a confirm hands `apply` the region. */
export function useRegionPicker(apply: (region: RegionFields) => void) {
  const regionOpen = ref(false)

  function openRegion() {
    hideKeyboard()
    regionOpen.value = true
  }

  function confirmRegion(chosen: PickerConfirm) {
    const region = regionFields(chosen)
    if (region) apply(region)
  }

  return { regionOpen, openRegion, confirmRegion }
}
