// The "我的" tab: the user block of a stored log-in, the settings entry and the logged-out state.
// Each show reads the stored log-in afresh, so an ended log-in shows logged out on return.
import { computed, reactive } from 'vue'
import { navigateToLogin, router } from '@/app/services'
import { fetchPersonalData } from '@/api/account'
import { okData } from '@/api/types/common'
import { refreshChatBadge } from '@/composables/chat-badge'
import { PAGES } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { updateChatProfile } from '@/platform/chat/session'
import { readStorage } from '@/utils/storage'

/** The user record under `USER_INFO` makes the tab take the user as logged in. */
export function hasStoredUser(): boolean {
  const stored = readStorage(StorageKey.USER_INFO)
  return !!stored && typeof stored === 'object'
}

export function useMy() {
  const user = reactive({ loggedIn: false, avatar: '', nickName: '' })
  const nickNameShown = computed(() => user.nickName || '未设置昵称')

  function forget() {
    Object.assign(user, { loggedIn: false, avatar: '', nickName: '' })
  }

  async function loadUser(): Promise<void> {
    const data = okData(await fetchPersonalData().catch(() => undefined))
    // The log-in may have ended while the request was under way.
    if (!data || !hasStoredUser()) return
    user.avatar = data.avatar
    user.nickName = data.nickName
    void updateChatProfile({ nick: data.nickName, avatar: data.avatar })
  }

  async function show(): Promise<void> {
    if (!hasStoredUser()) {
      forget()
      return
    }
    user.loggedIn = true
    void refreshChatBadge()
    await loadUser()
  }

  function openPersonalData() {
    router.navigateTo(PAGES.personalData)
  }

  return { user, nickNameShown, show, openPersonalData, openLogIn: navigateToLogin }
}
