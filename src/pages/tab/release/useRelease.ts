import { ref } from 'vue'
import { fetchConfigValue } from '@/api/app'
import { isOk, okData } from '@/api/types/common'
import type { EntrustFormMode } from '@/api/types/owner-services'
import { later } from '@/app/navigate'
import { message, navigateToLogin, router } from '@/app/services'
import { refreshChatBadge } from '@/app/chat-badge'
import { PAGES } from '@/config/routes'
import { useAppStore } from '@/store/app'
import { unlessRequestFailure } from '@/api/failure'

/** How long the pull-down indicator stays: the tab reloads nothing. */
export const PULL_DOWN_MS = 1000
/** The log-in page follows the notice after this long. */
export const LOG_IN_DELAY_MS = 500

/** The four steps of an entrust, in order, with their icons. */
export const ENTRUST_STEPS = [
  { text: '房源信息填写', icon: 'edit-outline' },
  { text: '核实房源', icon: 'search' },
  { text: '分配经纪人', icon: 'user' },
  { text: '房源上架', icon: 'home' },
] as const

/** The "我家" tab: the configured background, the entrust card, and on every show the chat badge. */
export function useRelease() {
  const store = useAppStore()
  const bgimg = ref('')
  let pullDownTimer: ReturnType<typeof setTimeout> | undefined

  async function loadBackground() {
    try {
      const reply = await fetchConfigValue('houseImage')
      // A refusal keeps the picture shown before, without a notice.
      if (isOk(reply)) bgimg.value = okData(reply) ?? ''
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has reported the failure.
    }
  }

  function show() {
    void loadBackground()
    void refreshChatBadge()
  }

  function pullDown() {
    if (pullDownTimer !== undefined) clearTimeout(pullDownTimer)
    pullDownTimer = setTimeout(() => {
      pullDownTimer = undefined
      uni.stopPullDownRefresh()
    }, PULL_DOWN_MS)
  }

  /** "一键委托": the entrust form for a logged-in user, the log-in page otherwise. */
  function fastclick(mode: EntrustFormMode) {
    if (!store.isLogin) {
      message.info('请登录后操作！')
      later(LOG_IN_DELAY_MS, () => void navigateToLogin())
      return
    }
    router.navigateTo({ url: PAGES.entrustForm, params: { type: mode } })
  }

  return { bgimg, show, pullDown, fastclick }
}
