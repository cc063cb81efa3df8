// The full-page filter: the choices live in page state and go back to the opener through storage.
import { computed, ref } from 'vue'
import { goBack } from '@/app/navigate'
import { fetchBasis } from '@/api/home'
import { okData } from '@/api/types/common'
import type {
  FilterGroup,
  FilterPlace,
  FilterTreeNode,
  FilterVocabulary,
  MarkedOption,
  OptionValue,
} from '@/api/types/filter'
import { useMessageBadge } from '@/composables/useMessageBadge'
import { readPlace } from '@/hand-off/city'
import {
  DEFAULT_SORT_VOS_ID,
  readFullPageFilter,
  saveFullPageFilter,
  saveFullPageVocabulary,
  storeFullPageSort,
  type FullPageFilterState,
} from '@/hand-off/listing-filter/full-page'
import {
  ALL_STATIONS,
  MORE_GROUPS,
  SOME_STATIONS,
  chooseLine,
  chooseShopDistrict,
  emptyState,
  isChosen,
  flipShopCircle,
  flipStation,
  markAllStations,
  resetTab,
  restoredState,
  tapLayoutAt,
  tapMoreOption,
  type FullPageTab,
  type LocationColumn,
  type MoreGroup,
} from '@/models/full-page-filter'
import { unlessRequestFailure } from '@/api/failure'

/**
 * The indicator outlasts the work: the choices are already cleared when this time starts to run.
 */
export const RESET_LOADING_MS = 1000

/**
 * One state object holds both the option lists and the choices. The computed views map it to
 * labels and active marks, and the tap handlers change it in place through the model functions.
 * Call load before show, because show may ask for the vocabulary of the place that load reads.
 */
export function useShaiXuan() {
  const tab = ref<FullPageTab>(0)
  const column = ref<LocationColumn>(1)
  const state = ref<FullPageFilterState>(emptyState())
  // Kept beside the state, not in it, so each handler that changes the line or the stations has to
  // set it as well.
  const nearsubwayIndex = ref(SOME_STATIONS)
  const badge = useMessageBadge()
  // Not reactive: it is only an argument for fetchBasis. Until load has run, its city and
  // coordinates are empty strings.
  let place: FilterPlace = { city: '', latitude: '', longitude: '' }
  let resetTimer: ReturnType<typeof setTimeout> | undefined

  const allStations = computed(() => nearsubwayIndex.value === ALL_STATIONS)
  // A group finds its options by position in filterVo, through group.index. While the vocabulary
  // has no entry there, the group stays in the list with an empty name and no options.
  const moreGroups = computed(() =>
    MORE_GROUPS.map((group) => {
      const found: FilterGroup | undefined = state.value.filterVo[group.index]
      return { ...group, treeName: found?.treeName ?? '', options: found?.lower ?? [] }
    }),
  )
  const layoutChoices = computed(() =>
    state.value.wayVoslist.map((layout) => ({ label: layout.title, active: layout.checked === 1 })),
  )
  const rentChoices = computed(() =>
    state.value.rentVos.map((rent) => ({
      label: rent.title,
      active: isChosen(state.value.rentList, rent.value),
    })),
  )
  /** The sorts, then "默认排序" (999). */
  const sorts = computed(() => [...state.value.sortVos, { title: '默认排序', value: DEFAULT_SORT_VOS_ID }])
  const sortChoices = computed(() =>
    sorts.value.map((sort) => ({ label: sort.title, active: isChosen(state.value.sortVosId, sort.value) })),
  )
  const showReset = computed(() => tab.value === 1 || tab.value === 3 || tab.value === 4)
  // Tab 1 gives "确定", tabs 2 to 5 give "查看房源", and tab 0, with no section open, gives an empty
  // text.
  const confirmText = computed(() => (tab.value === 1 ? '确定' : tab.value >= 2 ? '查看房源' : ''))

  function load(query: Record<string, string | undefined> = {}) {
    // A missing checkIndex becomes NaN, which matches nothing, so tab 0 results. "3" opens tab 3,
    // while "7" falls back to 0.
    const opened = Number(query.checkIndex)
    tab.value = [1, 2, 3, 4, 5].includes(opened) ? (opened as FullPageTab) : 0
    place = readPlace()
  }

  async function loadVocabulary() {
    let vocabulary: FilterVocabulary | undefined
    try {
      vocabulary = okData(await fetchBasis(place))?.filterVo
    } catch (e) {
      unlessRequestFailure(e)
      return
    }
    if (!vocabulary) return
    // Each layout is copied with a mark of its own, starting at 0; layoutChoices shows it active
    // only at 1.
    const wayVoslist: MarkedOption[] = vocabulary.wayVos.map((layout) => ({ ...layout, checked: 0 }))
    // The lists are replaced, marks gone; the choices made stay as they are.
    const lists = {
      siteVo: vocabulary.siteVo,
      wayVoslist,
      rentVos: vocabulary.rentVos,
      filterVo: vocabulary.filterVo,
      sortVos: vocabulary.sortVos,
    }
    // The lists are spread last so they win over the old ones, while fields outside them, such as
    // rentList and sortVosId, carry over.
    state.value = { ...state.value, ...lists }
    saveFullPageVocabulary(lists)
  }

  /** Takes the stored choices back; false after a brand page, whose blanked keys call for fresh options. */
  function restore(): boolean {
    const reading = readFullPageFilter()
    if (reading.fresh) return false
    state.value = restoredState(state.value, reading.stored)
    return true
  }

  // The vocabulary is requested only when restore returns false; otherwise the stored state fills
  // the page without that request.
  async function show() {
    badge.show()
    if (!restore()) await loadVocabulary()
  }

  // ---- 位置 ----

  function pickLine(node: FilterTreeNode) {
    chooseLine(state.value, node)
    nearsubwayIndex.value = SOME_STATIONS
  }

  // The target is worked out before anything is written, since allStations derives from
  // nearsubwayIndex, which the last line changes.
  function tapAllStations() {
    const on = !allStations.value
    markAllStations(state.value, on)
    nearsubwayIndex.value = on ? ALL_STATIONS : SOME_STATIONS
  }

  // Any single tap ends the "all stations" mark, whichever way the station flips.
  function tapStation(index: number) {
    flipStation(state.value, index)
    nearsubwayIndex.value = SOME_STATIONS
  }

  /** A sort tap is stored at once, so it holds even when the user leaves by the back icon. */
  function pickSort(value: OptionValue) {
    state.value.sortVosId = value
    storeFullPageSort(value)
  }

  /** "重置": the open tab's choices only; storage is left alone until the save. */
  function reset() {
    uni.showLoading({ title: '重置中' })
    // A second tap restarts the wait: taps at 0 and 600 ms hide the indicator at 1600 ms, not at
    // 1000.
    if (resetTimer !== undefined) clearTimeout(resetTimer)
    resetTimer = setTimeout(() => {
      resetTimer = undefined
      uni.hideLoading()
    }, RESET_LOADING_MS)
    resetTab(state.value, tab.value)
    // resetTab receives only the state, so the marker outside it is put back here.
    if (tab.value === 1) nearsubwayIndex.value = SOME_STATIONS
  }

  function confirm() {
    // Saved before leaving, so the choices are already in storage when the opener comes back.
    saveFullPageFilter(state.value)
    goBack()
  }

  function dispose() {
    if (resetTimer !== undefined) clearTimeout(resetTimer)
  }

  return {
    tab,
    column,
    state,
    nearsubwayIndex,
    allStations,
    messageNum: badge.messageNum,
    moreGroups,
    layoutChoices,
    rentChoices,
    sortChoices,
    showReset,
    confirmText,
    load,
    show,
    openTab: (next: FullPageTab) => {
      tab.value = next
    },
    pickColumn: (next: LocationColumn) => {
      column.value = next
    },
    pickLine,
    tapAllStations,
    tapStation,
    pickNear: (value: OptionValue) => {
      state.value.nearList = value
    },
    pickShopDistrict: (node: FilterTreeNode) => chooseShopDistrict(state.value, node),
    tapShopCircle: (index: number) => flipShopCircle(state.value, index),
    tapLayoutAt: (index: number) => tapLayoutAt(state.value, index),
    // An index with no rent behind it changes nothing. The stored choice is the option's value,
    // not its position.
    pickRentAt: (index: number) => {
      const rent = state.value.rentVos[index]
      if (rent) state.value.rentList = rent.value
    },
    tapMoreOption: (group: MoreGroup, index: number) => tapMoreOption(state.value, group, index),
    // The index counts in the extended list: with four sorts loaded, index 4 is the default sort
    // and stores 999.
    pickSortAt: (index: number) => {
      const sort = sorts.value[index]
      if (sort) pickSort(sort.value)
    },
    reset,
    confirm,
    dispose,
  }
}

/** What the section components of the page work on. */
export type ShaiXuanFilter = ReturnType<typeof useShaiXuan>
