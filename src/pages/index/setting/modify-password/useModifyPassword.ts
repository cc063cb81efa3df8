// The log-in password menu: its one row shows while the account has a log-in password.
import { ref } from 'vue'
import { fetchHasLogInPassword } from '@/api/account'
import { okData } from '@/api/types/common'

export function useModifyPassword() {
  /** True until the backend answers; a refusal or a failure changes nothing. */
  const isHavePassword = ref(true)

  async function show(): Promise<void> {
    const has = okData(await fetchHasLogInPassword().catch(() => undefined))
    if (has !== undefined) isHavePassword.value = has
  }

  return { isHavePassword, show }
}
