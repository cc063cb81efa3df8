import { computed, ref } from 'vue'
import { fetchLandlordHouse } from '@/api/landlord-houses'
import { okData } from '@/api/types/common'
import type { LandlordHouse } from '@/api/types/landlord-houses'
import { useHouseShelf } from '@/composables/useHouseShelf'
import { blockRent, landlordHouseState, videoPoster } from '@/models/landlord-house'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/** After a shelf action the detail asks again this much later. */
export const SHELF_RELOAD_MS = 50

export function useHousingManagementDetails() {
  const houseId = ref('')
  const record = ref<LandlordHouse | undefined>()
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

  async function fetch() {
    try {
      // A refusal leaves the page as it was, without a notice.
      const house = okData(await fetchLandlordHouse(houseId.value))
      if (house) record.value = house
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has reported the failure.
    }
  }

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
    view,
    playing,
    load,
    shelve,
    play: () => (playing.value = true),
    stop: () => (playing.value = false),
  }
}
