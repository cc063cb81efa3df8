// The pay-password menu: a forgotten pay password is set anew after the bound-phone SMS check.
import { ref } from 'vue'
import { router } from '@/app/services'
import { fetchPayPasswordSet } from '@/api/account'
import { okData } from '@/api/types/common'
import { PAGES } from '@/config/routes'

/** The check before the pay password (`PhoneCheckType` 1). */
export const PAY_PASSWORD_CHECK = 1

export function useModifyPayPassword() {
  /** True until the backend answers; a refusal or a failure changes nothing. */
  const isHavePassword = ref(true)

  /** Every show: back from the SMS road the menu shows the new status. */
  async function show(): Promise<void> {
    const set = okData(await fetchPayPasswordSet().catch(() => undefined))
    if (set !== undefined) isHavePassword.value = set
  }

  function handleRoute() {
    router.navigateTo({ url: PAGES.boundPhoneCheck, params: { type: PAY_PASSWORD_CHECK } })
  }

  return { isHavePassword, show, handleRoute }
}
