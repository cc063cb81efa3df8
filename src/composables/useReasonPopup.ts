import { computed, ref } from 'vue'
import { message } from '@/app/services'
import { fetchDict } from '@/api/orders'
import { isOk, okData } from '@/api/types/common'
import type { DictCrowd, DictItem } from '@/api/types/orders'
import { unlessRequestFailure } from '@/api/failure'

export interface ReasonPopupOptions {
  crowd: DictCrowd
  /** The field of the chosen entry the page keeps (and, mostly, sends). */
  keep: 'val' | 'id'
  /** The notice of "确定" with nothing chosen. */
  emptyNotice?: string
}

/**
 * The reason popup of the order pages: its dictionary, the chosen entry (its position and the
 * value kept), the open flag and the check of "确定".
 */
export function useReasonPopup(options: ReasonPopupOptions) {
  const reasons = ref<DictItem[]>([])
  const chosen = ref(-1)
  const value = ref('')
  const open = ref(false)
  const emptyNotice = options.emptyNotice ?? '请选择取消原因'

  /** The dictionary; a refusal or a failure leaves the rows as they were, silently. */
  async function loadReasons(): Promise<void> {
    try {
      const reply = await fetchDict(options.crowd)
      if (isOk(reply)) reasons.value = okData(reply) ?? []
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  /** A tap on a row: another row becomes the choice; the chosen one stays chosen. */
  function choose(index: number): void {
    if (index === chosen.value) return
    const entry = reasons.value[index]
    if (!entry) return
    chosen.value = index
    value.value = entry[options.keep]
  }

  function clear(): void {
    chosen.value = -1
    value.value = ''
  }

  /** The chosen entry's text, whichever field is kept. */
  const chosenText = computed(() => (chosen.value >= 0 ? (reasons.value[chosen.value]?.val ?? '') : ''))

  /** "确定": true when a value is chosen; otherwise the notice, and false. */
  function check(): boolean {
    if (value.value !== '') return true
    message.info(emptyNotice)
    return false
  }

  return { reasons, chosen, value, chosenText, open, loadReasons, choose, clear, check }
}

export type ReasonPopup = ReturnType<typeof useReasonPopup>
