import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { fetchVillageHouse } from '@/api/estate'
import { fetchVillageHouseCount } from '@/api/owner-services'
import { isOk, okData } from '@/api/types/common'
import type { VillageHouseType } from '@/api/types/estate'
import type { HouseListItem } from '@/api/types/house'
import type { ValuationRecord, VillageHouseCounts } from '@/api/types/owner-services'
import { openHouseDetail } from '@/app/navigate'
import { router } from '@/app/services'
import { openVrLink } from '@/app/vr-link'
import { usePagedList } from '@/composables/usePagedList'
import { useServiceChat } from '@/composables/useServiceChat'
import { PAGES } from '@/config/routes'
import { readValuation } from '@/hand-off/valuation'
import { floatArrow, VILLAGE_TILES, valuationRow } from '@/models/valuation'
import { unlessRequestFailure } from '@/api/failure'
import { acceptedPage } from '@/app/list-reply'

/** The community's houses and counts are asked this long after the page loads. */
export const FIRST_LOAD_DELAY_MS = 800
const PAGE_SIZE = 10

/** "估价详情": the stored valuation with the houses of its community by tile. */
export function useFastgujiadetail() {
  const record = ref<ValuationRecord | undefined>()
  const type = ref<VillageHouseType>(3)
  const counts = shallowRef<Partial<VillageHouseCounts>>({})
  const serviceChat = useServiceChat({ yourChatName: '平台客服' })
  let firstLoad: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<HouseListItem>(
    async (pageIndex, pageCount) => {
      const titleId = record.value?.titleId ?? ''
      const reply = await fetchVillageHouse({ titleId, type: type.value, pageIndex, pageCount })
      // A refusal adds no rows; the failure line offers the page again.
      const page = acceptedPage(reply, false)
      return page && { rows: page.records, total: page.total ?? 0 }
    },
    { pageCount: PAGE_SIZE },
  )

  const rows = computed(() => {
    const house = record.value?.house ?? ''
    return list.items.value.map((item) => valuationRow(item, { house }))
  })
  const arrow = computed(() => floatArrow(record.value?.floatType ?? ''))
  const tiles = computed(() =>
    VILLAGE_TILES.map((tile) => ({
      ...tile,
      count: counts.value[tile.count] ?? '',
      current: tile.type === type.value,
    })),
  )

  async function loadCounts(titleId: string) {
    try {
      const reply = await fetchVillageHouseCount(titleId)
      if (isOk(reply)) counts.value = okData(reply) ?? {}
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has reported the failure.
    }
  }

  function load() {
    record.value = readValuation()
    // Without a stored valuation there is no community to ask for.
    const titleId = record.value?.titleId
    if (!titleId) return
    firstLoad = setTimeout(() => {
      firstLoad = undefined
      void list.refresh()
      void loadCounts(titleId)
    }, FIRST_LOAD_DELAY_MS)
  }

  onUnload(() => {
    if (firstLoad !== undefined) clearTimeout(firstLoad)
    list.dispose()
  })

  function chooseTile(next: VillageHouseType) {
    if (!record.value?.titleId) return
    type.value = next
    void list.refresh()
  }

  function reachBottom() {
    // The list ends at the reply's `total`; no line is shown at its end.
    if (list.pageIndex.value > 0) list.reachBottom()
  }

  function openEstate() {
    const titleId = record.value?.titleId
    if (titleId) router.navigateTo({ url: PAGES.estate, params: { titleId } })
  }

  function openRow(index: number) {
    const row = rows.value[index]
    if (row) openHouseDetail(row.houseId)
  }

  function openVr(index: number) {
    openVrLink(rows.value[index]?.vrLink)
  }

  return {
    record,
    arrow,
    tiles,
    rows,
    /** The community has no house of the tile: an answer came without rows (not a failure, not before an answer). */
    empty: list.empty,
    /** The last page was refused or failed: the failure line with its retry. */
    error: list.error,
    retry: () => void list.retry(),
    load,
    chooseTile,
    reachBottom,
    openEstate,
    openRow,
    openVr,
    openService: serviceChat.open,
  }
}
