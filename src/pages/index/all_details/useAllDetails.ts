// The house detail page: the detail engine with the viewing feedback, ten other listings and the
// mortgage estimate, laid out by listing kind.
import { computed } from 'vue'
import { useDetailActions } from '@/composables/useDetailActions'
import { useHouseDetail } from '@/composables/useHouseDetail'
import { detailKind } from '@/models/house-detail'
import { houseRowView } from '@/models/house-row'

export function useAllDetails() {
  const engine = useHouseDetail({ guessPageCount: 10, followInfo: true, estimate: true })
  const actions = useDetailActions(engine.houseId, engine.Detail)

  const kind = computed(() => detailKind(engine.Detail.value))
  /** The other listings as rows; new homes show none. */
  const guessRows = computed(() =>
    engine.getGuessListSj.value.map((house) => houseRowView(house, { row: 'guess' })),
  )
  const showFollow = computed(() => kind.value !== 'newHome' && engine.HouseFollowlist.value.length > 0)
  const showGuess = computed(() => kind.value !== 'newHome' && guessRows.value.length > 0)
  const showAgentBar = computed(() => engine.Detail.value.fixedOperator.avatar !== '')

  /** The heart of row `index` was tapped. */
  function likeRow(index: number) {
    const house = engine.getGuessListSj.value[index]
    if (house) void engine.likecollect(house, index)
  }

  return { ...engine, ...actions, kind, guessRows, showFollow, showGuess, showAgentBar, likeRow }
}
