import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { message, navigateToLogin, router } from '@/app/services'
import { fetchShelves, switchExclusiveBroker } from '@/api/brokers'
import type { BrokerRecord } from '@/api/types/broker'
import { isOk, okData, replyMessage } from '@/api/types/common'
import { useSubmit } from '@/composables/useSubmit'
import { useBrokerComments } from '@/composables/useBrokerComments'
import { PAGES } from '@/config/routes'
import { emitLikeCheck, readBroker } from '@/hand-off/broker'
import { exclusiveAction, switchedFlag } from '@/models/broker'
import { dial } from '@/platform/phone'
import { useAppStore } from '@/store/app'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/**
 * The broker detail: the broker the list stored, its first comments, the call, and the toggle of
 * the user's exclusive broker, one request at a time.
 */
export function useJingjirendetail() {
  const userId = ref('')
  const detailsj = ref<BrokerRecord | undefined>()
  /** `data.config` of `shelves`; nothing on the page reads it. */
  const config = shallowRef<unknown>()
  const comments = useBrokerComments()
  const toggle = useSubmit()

  const action = computed(() => exclusiveAction(detailsj.value))

  async function loadShelves() {
    try {
      const reply = await fetchShelves()
      // A refusal shows nothing: the page does not need the settings.
      if (isOk(reply)) config.value = okData(reply)?.config
    } catch (e) {
      unlessRequestFailure(e)
      // a failed status was shown by the request client; nothing more
    }
  }

  function load(query: Record<string, unknown> = {}) {
    userId.value = shown(query.userId)
    detailsj.value = readBroker()
    void comments.load(userId.value)
    void loadShelves()
  }

  /** Either toggle button: the server switches the broker in or out. */
  async function switchExclusive(): Promise<void> {
    // A visitor is sent to log in before anything is sent.
    if (!useAppStore().isLogin) {
      await navigateToLogin()
      return
    }
    await toggle.run(async () => {
      const reply = await switchExclusiveBroker(userId.value)
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      const broker = detailsj.value
      if (!broker) return
      const type = switchedFlag(broker.isExclusive)
      detailsj.value = { ...broker, isExclusive: String(type) }
      emitLikeCheck({ id: userId.value, type })
    })
  }

  /** "打电话": at once, without asking. */
  function call() {
    if (detailsj.value) dial(detailsj.value.mobile)
  }

  function openAllComments() {
    router.navigateTo({ url: PAGES.brokerComments, params: { userId: userId.value } })
  }

  onUnload(comments.dispose)

  return { userId, detailsj, config, action, comments, load, switchExclusive, call, openAllComments }
}
