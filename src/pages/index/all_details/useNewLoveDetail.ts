// The backup rental page: the detail engine loading on every show, with twenty guessed listings,
// the `collect` favourite and the action bar to the rent deal and the chat.
import { computed, ref } from 'vue'
import { fetchCustomerService } from '@/api/rental-detail'
import { okData } from '@/api/types/common'
import { openChatRoom } from '@/app/chat-room'
import { openHouseDetail } from '@/app/navigate'
import { navigateToLogin, router } from '@/app/services'
import { useDetailActions } from '@/composables/useDetailActions'
import { useHouseDetail } from '@/composables/useHouseDetail'
import { PAGES } from '@/config/routes'
import { clearChatTabHouse, writeChatTabHouse } from '@/hand-off/chat-room'
import { backupFacts, channelLabel, rentalStateBlock } from '@/models/house-detail'
import { houseRowView } from '@/models/house-row'
import { dial } from '@/platform/phone'
import { useAppStore } from '@/store/app'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

export function useNewLoveDetail() {
  const store = useAppStore()
  const engine = useHouseDetail({
    guessPageCount: 20,
    followInfo: false,
    estimate: false,
    keepGuessesOnFailure: true,
    favouriteEndpoint: 'collect',
    favouriteCounts: false,
    // The "消息" tab's hand-off is spent once the page has its house again.
    onRecord: () => clearChatTabHouse(),
  })
  const actions = useDetailActions(engine.houseId, engine.Detail, { deposit: true })
  const { Detail, houseId } = engine

  /** The platform's customer service on the second chat service; the last one received. */
  const serviceAccount = ref('')
  /** The agreement mark of the rental notice; nothing reads it. */
  const agreed = ref(false)

  const stateBlock = computed(() => rentalStateBlock(Detail.value))
  const facts = computed(() => backupFacts(Detail.value))
  const channel = computed(() => channelLabel(Detail.value.channel))
  const guessRows = computed(() =>
    engine.getGuessListSj.value.map((house) => houseRowView(house, { row: 'backup', state: true })),
  )
  const showOwner = computed(() => Detail.value.attrInfo.name.trim() !== '')

  async function getCustomerService() {
    try {
      const account = okData(await fetchCustomerService())?.account
      if (account !== undefined) serviceAccount.value = account
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown the failure; the account held stays.
    }
  }

  /** Every show loads the house again, and, for a logged-in user, the customer-service account. */
  function show() {
    if (store.isLogin) void getCustomerService()
    return engine.refresh()
  }

  function takeQuery(query: Record<string, unknown>) {
    houseId.value = shown(query.houseId)
  }

  /** 1 the header's customer-service chat, 2 "在线联系" with the listing's contact. */
  function gochat(n: number) {
    if (!store.isLogin) {
      void navigateToLogin()
      return
    }
    const contact = Detail.value.contactInfo
    if (n === 1) openChatRoom({ your: serviceAccount.value })
    else openChatRoom({ your: contact.msgAccount, name: contact.realName })
  }

  /** The header's message button: the house is left for the "消息" tab. */
  function gomessage() {
    writeChatTabHouse(houseId.value)
    router.switchTab(PAGES.chatTab)
  }

  return {
    ...engine,
    ...actions,
    serviceAccount,
    agreed,
    stateBlock,
    facts,
    channel,
    guessRows,
    showOwner,
    takeQuery,
    show,
    gochat,
    gomessage,
    /** The service phone is dialled at once. */
    callService: () => dial(Detail.value.platformPhone),
    /** "猜你喜欢" opens the live detail of this house, a row that of its own. */
    openGuessHeading: () => openHouseDetail(Detail.value.houseId),
    openGuess: (id: string) => openHouseDetail(id),
    toggleAgreed: () => {
      agreed.value = !agreed.value
    },
  }
}
