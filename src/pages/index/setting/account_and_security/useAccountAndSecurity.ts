// The account and security page: the log-in password entry and the cancellation button, whose
// text and tap follow the account's cancellation state as the backend reports it on every show.
import { computed, ref } from 'vue'
import { fetchWriteOffState } from '@/api/account'
import { okData } from '@/api/types/common'
import type { WriteOffState } from '@/api/types/account'
import { PAGES } from '@/config/routes'
import { useAppStore } from '@/store/app'

export interface CancelButton {
  text: string
  /** Where a tap leads; "#" does nothing. */
  url: string
}

const BUTTONS: Record<number, CancelButton> = {
  0: { text: '注销账号', url: PAGES.cancelNotice },
  1: { text: '注销审核中', url: '#' },
  2: { text: '已注销', url: '#' },
  // A refused user may apply anew.
  3: { text: '注销已拒绝', url: PAGES.cancelNotice },
}

const NO_BUTTON: CancelButton = { text: '', url: '#' }

/** The cancellation button of a state; a state the table does not know has no text and no tap. */
export function cancelButtonOf(state: WriteOffState): CancelButton {
  return BUTTONS[state] ?? NO_BUTTON
}

export function useAccountAndSecurity() {
  const store = useAppStore()
  const writeOffState = ref<WriteOffState>(-1)
  const button = computed(() => cancelButtonOf(writeOffState.value))
  /** Only a logged-in user sees the button, and only once it has a text. */
  const showButton = computed(() => store.isLogin && button.value.text !== '')

  async function show(): Promise<void> {
    if (!store.isLogin) return
    const state = okData(await fetchWriteOffState().catch(() => undefined))
    if (state !== undefined) writeOffState.value = state
  }

  return { writeOffState, button, showButton, show }
}
