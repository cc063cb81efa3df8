// A brand's published messages. The backend is asked for 200 a page while the list counts 20 a
// page, so a brand with 35 messages brings them all at once, the first bottom asks for page 2 and
// the next asks for nothing (35 < 40).
import { computed, ref } from 'vue'
import { BRAND_MESSAGE_PAGE_COUNT, fetchBrandMessages } from '@/api/community'
import type { BrandMessage } from '@/api/types/brand'
import { router } from '@/app/services'
import { acceptedRows } from '@/app/list-reply'
import { usePagedList } from '@/composables/usePagedList'
import { PAGES } from '@/config/routes'
import { shown } from '@/utils/value'

export function useLiuYanAll() {
  const brandId = ref('')
  const list = usePagedList<BrandMessage>(
    async (pageIndex) => acceptedRows(await fetchBrandMessages(brandId.value, pageIndex)),
    { pageCount: BRAND_MESSAGE_PAGE_COUNT, fullPageRows: 20 },
  )
  const heading = computed(() => `全部留言（${list.items.value.length}）`)

  function load(query: { brandId?: unknown } = {}) {
    brandId.value = shown(query.brandId)
    void list.refresh()
  }

  function leaveMessage() {
    router.navigateTo({ url: PAGES.leaveBrandMessage, params: { brandId: brandId.value } })
  }

  return { brandId, list, heading, load, reachBottom: () => void list.reachBottom(), leaveMessage }
}
