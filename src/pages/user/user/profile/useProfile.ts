// The profile synopsis: a short text handed back to the personal data page, which sends it with
// its next save. Nothing is asked or stored here.
import { computed, ref } from 'vue'
import { router } from '@/app/services'
import { emitSynopsis } from '@/hand-off/profile'

export const SYNOPSIS_LIMIT = 60

export function useProfile() {
  const content = ref('')
  const number = computed(() => content.value.length)

  /** "保存": the text as written (also empty) goes back to the opener. */
  function save(): void {
    emitSynopsis(content.value)
    router.navigateBack()
  }

  return { content, number, save }
}
