import { ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'

/** `ServiceKind` (`fuwutype`): 1 housekeeping, 2 repair, 3 moving; anything else a viewing. */
const SERVICE_KINDS = new Set(['1', '2', '3'])

/** The booking result page of the home services and of a viewing appointment. */
export function useYuyueOk() {
  const time = ref('')
  const fuwutype = ref('')

  onLoad((query) => {
    time.value = String(query?.time ?? '')
    fuwutype.value = String(query?.fuwutype ?? '').trim()
  })

  /** "查看预约": the list where the booking is followed, in this page's place. */
  function viewBookings() {
    router.redirectTo(SERVICE_KINDS.has(fuwutype.value) ? PAGES.serviceOrders : PAGES.myAppointments)
  }

  function goHome() {
    router.switchTab(PAGES.homeTab)
  }

  return { time, viewBookings, goHome }
}
