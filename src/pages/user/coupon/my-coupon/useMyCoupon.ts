import { onUnmounted, ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { onListBottom } from '@/composables/usePagedList'
import { router } from '@/app/services'
import type { RentVoucher } from '@/api/types/wallet'
import { usePagedList } from '@/composables/usePagedList'
import { voucherTarget } from '@/models/voucher'

/**
 * The rent vouchers on the shared paged list. The list has no address to ask, so every page
 * answers no rows without a request and the placeholder shows; a tab waits only while a page is
 * on its way.
 */
export function useMyCoupon() {
  const TabCur = ref(1)
  // No endpoint lists rent vouchers: the page asks nothing.
  const list = usePagedList<RentVoucher>(async () => [], { pageCount: 10 })

  onLoad(() => {
    uni.setNavigationBarTitle({ title: '优惠券' })
    void list.refresh()
  })
  onListBottom(() => void list.loadMore())
  onUnmounted(() => list.dispose())

  function changeTab(type: number) {
    if (list.loading.value || type === TabCur.value) return
    TabCur.value = type
    void list.refresh()
  }

  function useVoucher(voucher: RentVoucher) {
    const target = voucherTarget(voucher)
    if (target) router.navigateTo(target)
  }

  return { TabCur, list, changeTab, useVoucher }
}
