// The floor-plan twin of the house detail page: the detail engine loaded once, with twenty other
// listings, a favourite that leaves the count, the inline rent panel, reviews, the complaint phone
// and the agents, every call dialled at once.
import { computed } from 'vue'
import { useDetailActions } from '@/composables/useDetailActions'
import { useHouseDetail } from '@/composables/useHouseDetail'
import { detailKind, marksFavourite, type RentAction } from '@/models/house-detail'
import { houseRowView } from '@/models/house-row'
import { dial } from '@/platform/phone'

export function useHuxingdetail() {
  const engine = useHouseDetail({
    guessPageCount: 20,
    followInfo: false,
    estimate: false,
    keepGuessesOnFailure: true,
    favouriteCounts: false,
  })
  const actions = useDetailActions(engine.houseId, engine.Detail, { deposit: true })
  const { Detail } = engine

  const kind = computed(() => detailKind(Detail.value))
  const favourite = computed(() => marksFavourite(Detail.value.colId))
  /** The rent panel's entries: a rental books or signs, a sale books; new homes have none. */
  const rentPanel = computed<{ action: RentAction; label: string }[]>(() => {
    if (kind.value === 'rent')
      return [
        { action: 1, label: '预约看房' },
        { action: 3, label: '签约' },
      ]
    return kind.value === 'sale' ? [{ action: 1, label: '预约看房' }] : []
  })
  const guessRows = computed(() =>
    engine.getGuessListSj.value.map((house) => houseRowView(house, { row: 'floorPlan' })),
  )
  const showGuess = computed(() => kind.value !== 'newHome' && guessRows.value.length > 0)

  return {
    ...engine,
    ...actions,
    kind,
    favourite,
    rentPanel,
    guessRows,
    showGuess,
    /** Every number of this page is dialled at once, without the question of the live page. */
    dialNow: (number: string) => void dial(number),
    /** The chat entries carry the agent and open nothing. */
    consult: (_userId: string) => undefined,
  }
}
