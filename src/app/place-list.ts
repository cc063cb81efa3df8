// The place rows of the housekeeping, moving and repair bookings: the place hand-off through the
// address book.
import { navigateToLogin, router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { writeAddressType, type PlaceType } from '@/hand-off/service-place'
import { useAppStore } from '@/store/app'

/**
 * A tap on a place row: without a log-in the log-in page, and nothing stored; otherwise
 * `addressType` for the slot, then the address list, which stores the tapped entry and comes back.
 */
export function openPlaceList(type: PlaceType): void {
  if (!useAppStore().isLogin) {
    void navigateToLogin()
    return
  }
  writeAddressType(type)
  router.navigateTo(PAGES.addressList)
}
