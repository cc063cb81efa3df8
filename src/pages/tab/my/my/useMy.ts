// The "我的" tab: the user block of a stored log-in with the authentication label and the lease
// line, the chat log-in and badge, the entry popup and the tab's methods that no control binds.
// Each show reads the stored log-in afresh, so a log-in ended or changed elsewhere shows on return.
import { computed, reactive, ref } from 'vue'
import { openMessagesTab } from '@/app/navigate'
import { message, navigateToLogin, router, showModal } from '@/app/services'
import { fetchAccount, fetchPersonalData, fetchUserAccountInfo } from '@/api/account'
import { postMessageNum } from '@/api/shop-template'
import { okData, type HttpResponse } from '@/api/types/common'
import { refreshChatBadge } from '@/app/chat-badge'
import { PAGES, UNLISTED_PAGES } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { authLabel, isAccountAuthenticated, leaseLine } from '@/models/account-state'
import { updateChatProfile } from '@/platform/chat/session'
import { useAppStore } from '@/store/app'
import { readStorage } from '@/utils/storage'
import { unlessRequestFailure } from '@/api/failure'

export const AUTHENTICATED_NOTICE = '您已认证'
/** The entry popup closes this long after one of its buttons was tapped. */
export const ENTRY_POPUP_CLOSE_MS = 50
/** The shop template's authentication page; no route of the table, so the router opens nothing. */
export const AUTHENTICATION_PAGE = UNLISTED_PAGES.oldAuthentication

/** The entry applications of the popup "申请入驻". */
export const ENTRY_TARGETS = { landlord: PAGES.landlordEntry, brand: PAGES.brandEntry } as const
export type EntryTarget = keyof typeof ENTRY_TARGETS

/** Any value stored under `USER_INFO` makes the tab take the user as logged in. */
export function hasStoredUser(): boolean {
  const stored = readStorage(StorageKey.USER_INFO)
  return stored !== '' && stored !== null && stored !== undefined
}

/** Whose data the block shows: the stored user's id, or the stored value itself. */
function storedUserKey(): string {
  const stored = readStorage<Record<string, unknown>>(StorageKey.USER_INFO)
  if (stored && typeof stored === 'object') return String(stored.userId ?? '')
  return String(stored)
}

const loggedIn = () => !!useAppStore().token

export function useMy() {
  const user = reactive({ loggedIn: false, avatar: '', nickName: '' })
  /** The fields of the last `UserAccountInfo` and the balance, as the tab keeps them. */
  const account = reactive({ userauth: '', expireState: '', expireTime: '', identity: '', money: '0' })
  const entryPopup = ref(false)
  const nickNameShown = computed(() => user.nickName || '未设置昵称')
  const authText = computed(() => authLabel(account.userauth))
  const leaseText = computed(() => leaseLine(account.expireTime))

  // Answers belong to the show that asked: an answer to an earlier show is dropped.
  let generation = 0
  let shownFor = ''
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function forget() {
    Object.assign(user, { loggedIn: false, avatar: '', nickName: '' })
    Object.assign(account, { userauth: '', expireState: '', expireTime: '', identity: '', money: '0' })
  }

  /** Applies an answer with code 1 of the show `mine`, while a user is still stored. */
  async function apply<T>(request: () => Promise<HttpResponse<T>>, mine: number, write: (data: T) => void) {
    let data: T | undefined
    try {
      data = okData(await request())
    } catch (e) {
      unlessRequestFailure(e)
      return
    }
    if (data === undefined || mine !== generation || !hasStoredUser()) return
    write(data)
  }

  function loadUser(mine: number) {
    void apply(fetchPersonalData, mine, (data) => {
      user.avatar = data.avatar
      user.nickName = data.nickName
      void updateChatProfile({ nick: data.nickName, avatar: data.avatar })
    })
    void apply(fetchUserAccountInfo, mine, (data) => {
      account.userauth = data.auth
      account.expireState = data.expireState
      account.expireTime = data.expireTime
      account.identity = data.identity
    })
    void apply(fetchAccount, mine, (data) => {
      account.money = data.money
    })
  }

  function show() {
    generation += 1
    if (!hasStoredUser()) {
      forget()
      shownFor = ''
    } else {
      // Another user than the one shown last sees nothing of the last one's block.
      const key = storedUserKey()
      if (key !== shownFor) forget()
      shownFor = key
      user.loggedIn = true
      loadUser(generation)
    }
    void refreshChatBadge()
  }

  function openPersonalData() {
    router.navigateTo(PAGES.personalData)
  }

  /** The authentication label: face authentication unless the account is authenticated. */
  function authTap() {
    if (isAccountAuthenticated(account.userauth)) message.info(AUTHENTICATED_NOTICE)
    else router.navigateTo({ url: PAGES.realNameAuth, params: { type: 1 } })
  }

  /** A button of the popup "申请入驻" (no control opens the popup). */
  function applyEntry(target: EntryTarget) {
    if (loggedIn()) router.navigateTo(ENTRY_TARGETS[target])
    else void navigateToLogin()
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      entryPopup.value = false
    }, ENTRY_POPUP_CLOSE_MS)
  }

  // The methods below are bound to no control and called by nothing.

  function dailanclick() {
    if (loggedIn()) router.navigateTo(PAGES.viewingInvitations)
    else void navigateToLogin()
  }

  function gomessage() {
    openMessagesTab()
  }

  function tips() {
    void showModal({ title: '提示', content: '您已认证通过！' })
  }

  /** By the stored user's `certified`: -1 or 2 the authentication page, 0 under review, 1 done. */
  function goingAuthentication() {
    const certified = String(useAppStore().userInfo?.certified ?? '')
    if (certified === '-1' || certified === '2') router.navigateTo(AUTHENTICATION_PAGE)
    else if (certified === '0') message.info('您的申请正在审核中')
    else if (certified === '1') message.info('您已认证通过')
  }

  /** Its endpoint key has no path, so the call ends before anything is sent. */
  function getMessageNum() {
    postMessageNum().catch(() => undefined)
  }

  function dispose() {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    generation += 1
  }

  return {
    user,
    account,
    entryPopup,
    nickNameShown,
    authText,
    leaseText,
    show,
    openPersonalData,
    openLogIn: navigateToLogin,
    authTap,
    applyEntry,
    dailanclick,
    gomessage,
    tips,
    goingAuthentication,
    getMessageNum,
    dispose,
  }
}
