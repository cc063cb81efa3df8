import { ref, watch, type WatchSource } from 'vue'

/**
 * The entry state of a pay keyboard: one completed entry is one payment, so the keys stay locked
 * until the sheet is opened again, and every opening starts from empty boxes.
 */
export function useOneEntry(open: WatchSource<boolean>, report: (password: string) => void) {
  const password = ref('')
  const locked = ref(false)

  watch(open, (isOpen) => {
    if (isOpen) {
      password.value = ''
      locked.value = false
    }
  })

  function onComplete(value: string) {
    if (locked.value) return
    locked.value = true
    report(value)
  }

  return { password, locked, onComplete }
}
