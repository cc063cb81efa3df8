import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { UserInfo } from './user-info'
import { StorageKey } from '@/config/storage-keys'
import { readStorage, readText } from '@/utils/storage'

/** Log-in state and theme. The in-memory token is the `TOKEN` header and the pages' log-in test. */
export const useAppStore = defineStore('app', () => {
  const themeColor = ref('#0062cc')
  const themeBgColor = ref('#0062cc')
  const userInfo = ref<UserInfo | null>(null)
  const token = ref('')

  const isLogin = computed(() => token.value !== '')

  /** Restores a saved log-in (user record and token) at launch. */
  function initApp() {
    const saved = readStorage<UserInfo>(StorageKey.USER_INFO)
    const savedToken = readText(StorageKey.token)
    if (saved && typeof saved === 'object') {
      userInfo.value = saved
      token.value = String(saved.user_token ?? '') || savedToken
    } else if (savedToken) {
      token.value = savedToken
    }
  }

  function updateUserInfo(user: UserInfo) {
    userInfo.value = user
    token.value = String(user.user_token ?? '')
  }

  function logout() {
    userInfo.value = null
    token.value = ''
  }

  /** Kept for the shared shop kit; nothing reads its result. */
  async function getCartList(): Promise<void> {}

  return { themeColor, themeBgColor, userInfo, token, isLogin, initApp, updateUserInfo, logout, getCartList }
})
