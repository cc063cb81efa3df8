// The estate page: the estate's record and its houses on sale or for rent, in two columns.
import { computed, onUnmounted, ref } from 'vue'
import { fetchHouseEstate, fetchVillageHouse, tidyEstate } from '@/api/estate'
import { okData, replyMessage } from '@/api/types/common'
import type { EstateDetail, VillageHouseType } from '@/api/types/estate'
import type { HouseListItem } from '@/api/types/house'
import { message } from '@/app/services'
import { openHouseDetail } from '@/app/navigate'
import { usePagedList } from '@/composables/usePagedList'
import { estateFacts, estateIntro } from '@/models/estate'
import { houseRowView } from '@/models/house-row'
import { previewImages } from '@/platform/image-preview'
import { shown } from '@/utils/value'
import { useRecordLoad } from '@/composables/record-reply'

/** The house tabs this page offers (`VillageHouseType`). */
export const ESTATE_HOUSE_TABS: readonly { type: VillageHouseType; title: string }[] = [
  { type: 1, title: '在售房源' },
  { type: 2, title: '在租房源' },
]

export const ESTATE_PAGE_COUNT = 10

/** A house of the list and the column its position in its own reply deals it to. */
interface EstateCell {
  house: HouseListItem
  column: 0 | 1
}

export function useXiaoqudetail() {
  const titleId = ref('')
  /** 1 once the estate record has loaded; until then the page draws nothing. */
  const pageshow = ref(0)
  const estate = ref<EstateDetail>(tidyEstate({}))
  /** The chosen plan. */
  const planIndex = ref(0)
  /** The chosen house tab. */
  const fyindex = ref<VillageHouseType>(1)

  const houses = usePagedList<EstateCell>(
    async (pageIndex, pageCount) => {
      const reply = await fetchVillageHouse({
        titleId: titleId.value,
        type: fyindex.value,
        pageIndex,
        pageCount,
      })
      const page = okData(reply)
      if (!page) return undefined
      // Positions 0, 2, 4 … of each reply go left, 1, 3, 5 … right.
      const rows = (page.records ?? []).map((house, position) => ({ house, column: (position % 2) as 0 | 1 }))
      return { rows, total: page.total }
    },
    { pageCount: ESTATE_PAGE_COUNT },
  )
  onUnmounted(() => houses.dispose())

  const column = (side: 0 | 1) =>
    computed(() =>
      houses.items.value
        .filter((cell) => cell.column === side)
        .map((cell) => houseRowView(cell.house, { row: 'estate' })),
    )
  const leftColumn = column(0)
  const rightColumn = column(1)
  /** The `total` of the last houses reply. */
  const getHousetotal = computed(() => houses.total.value ?? 0)

  const facts = computed(() => estateFacts(estate.value))
  const intro = computed(() => estateIntro(estate.value))
  const plan = computed(() => estate.value.plansList[planIndex.value])
  const slides = computed(() => estate.value.imagesList.map((image) => ({ image })))
  const planTitles = computed(() => estate.value.plansList.map((entry) => entry.name))
  /** The position of the chosen house tab. */
  const houseTab = computed(() => ESTATE_HOUSE_TABS.findIndex((tab) => tab.type === fyindex.value))

  // A refusal tells its `msg`; a reply that cannot be read shows the failure line and its retry.
  const estateLoad = useRecordLoad<EstateDetail>(
    () => fetchHouseEstate(titleId.value),
    (reply) => {
      const notice = replyMessage(reply)
      if (notice) message.info(notice)
    },
  )
  const estateFailed = estateLoad.failed

  async function getHouseEstate() {
    await estateLoad.load()
    const record = estateLoad.record.value
    if (!record) return
    estate.value = record
    pageshow.value = 1
  }

  /** Opening: the estate and page 1 of its houses on sale, at once. */
  async function load(query: Record<string, unknown> = {}) {
    titleId.value = shown(query.titleId)
    await Promise.all([getHouseEstate(), houses.refresh()])
  }

  /** A house tab (also the one chosen): that kind again from page 1. */
  function fyclick(type: VillageHouseType) {
    fyindex.value = type
    void houses.refresh()
  }

  function hxclick(index: number) {
    planIndex.value = index
  }

  function previewPicture(index: number) {
    previewImages(estate.value.imagesList, index)
  }

  function previewPlan() {
    previewImages(plan.value?.imagesList ?? [])
  }

  return {
    titleId,
    pageshow,
    estateFailed,
    retryEstate: getHouseEstate,
    estate,
    planIndex,
    fyindex,
    houses,
    leftColumn,
    rightColumn,
    getHousetotal,
    facts,
    intro,
    plan,
    slides,
    planTitles,
    houseTab,
    load,
    fyclick,
    hxclick,
    previewPicture,
    previewPlan,
    reachBottom: () => houses.reachBottom(),
    openRow: openHouseDetail,
  }
}
