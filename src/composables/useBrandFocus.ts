// The follow toggle of a brand, shared by the brand reputation page and the followed-brands list.
// One request follows and unfollows: the server turns the user's follow into its opposite.
import { toggleBrandFocus } from '@/api/brands'
import type { BrandFocus } from '@/api/types/brand'
import { isOk, replyMessage } from '@/api/types/common'
import { message, navigateToLogin } from '@/app/services'
import { useAppStore } from '@/store/app'
import { unlessRequestFailure } from '@/api/failure'

/** The follow after one toggle: "true" becomes "false", anything else "true". */
export function flippedFocus(focus: BrandFocus): BrandFocus {
  return focus === 'true' ? 'false' : 'true'
}

export function useBrandFocus() {
  const store = useAppStore()

  /**
   * Toggles the follow of `brandId` and answers whether the server took it; the reply's `msg` is
   * shown either way. A visitor gets the log-in page, and nothing is sent without a brand.
   */
  async function toggleFocus(brandId: string): Promise<boolean> {
    if (!store.isLogin) {
      void navigateToLogin()
      return false
    }
    if (!brandId) return false
    try {
      const reply = await toggleBrandFocus(brandId)
      message.info(replyMessage(reply))
      return isOk(reply)
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
      return false
    }
  }

  return { toggleFocus }
}
