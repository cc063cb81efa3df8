import { computed, ref } from 'vue'
import { fetchLandlordHouse } from '@/api/landlord-houses'
import type { LandlordHouse } from '@/api/types/landlord-houses'
import { useRecordLoad } from '@/composables/record-reply'
import { useHouseShelf } from '@/composables/useHouseShelf'
import { blockRent, landlordHouseState, videoPoster } from '@/models/landlord-house'
import { shown } from '@/utils/value'

/** After a shelf action the detail asks again this much later. */
export const SHELF_RELOAD_MS = 50

export function useHousingManagementDetails() {
  const houseId = ref('')
  // A refusal leaves the page as it was, without a notice.
  const {
    record,
    failed,
    load: fetch,
  } = useRecordLoad<LandlordHouse>(() => fetchLandlordHouse(houseId.value))
  const playing = ref(false)
  const view = computed(() => {
    const house = record.value
    if (!house) return undefined
    return {
      ...landlordHouseState(house.state),
      cover: house.imgUrl.split(',')[0]?.trim() ?? '',
      rent: blockRent(house.rent),
      poster: house.videoUrl ? videoPoster(house.videoUrl) : '',
    }
  })

  // Whatever the code: the reload shows the state the backend keeps.
  const shelf = useHouseShelf(() => setTimeout(() => void fetch(), SHELF_RELOAD_MS))

  function load(query: Record<string, unknown> = {}) {
    houseId.value = shown(query.houseId)
    return fetch()
  }

  function shelve() {
    const action = view.value?.action
    if (action) void shelf.shelve(houseId.value, action)
  }

  return {
    record,
    failed,
    retry: fetch,
    view,
    playing,
    load,
    shelve,
    play: () => (playing.value = true),
    stop: () => (playing.value = false),
  }
}
