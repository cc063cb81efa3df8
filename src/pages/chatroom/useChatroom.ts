// The one-to-one chat page: the peer's name and number by chat account, the call, the second chat
// connection opened for the logged-in account when none is, and the leave event.
import { ref } from 'vue'
import { fetchChatPeers } from '@/api/messages'
import { onSessionEnd } from '@/api/session'
import { okData } from '@/api/types/common'
import { navigateToLogin } from '@/app/services'
import { StorageKey } from '@/config/storage-keys'
import { readChatRoomTarget, type ChatRoomTarget } from '@/hand-off/chat-room'
import { emDispatcher, EmEvent } from '@/platform/easemob/dispatcher'
import { appConnectionHolder, openSecondChat } from '@/platform/easemob/open'
import { dial } from '@/platform/phone'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/store/user-info'
import { readStorage } from '@/utils/storage'
import { shown } from '@/utils/value'
import { unlessRequestFailure } from '@/api/failure'

/** The view's operation the pull-down handler calls. */
export interface EmChatView {
  getMore(): void
}

// The account whose connection this page opened during the current log-in.
let openedFor = ''
onSessionEnd(() => {
  openedFor = ''
})

/** The logged-in user's own account on the second chat service. */
function ownAccount(): string {
  const user = readStorage<UserInfo>(StorageKey.USER_INFO)
  return user && typeof user === 'object' ? shown(user.msgAccount) : ''
}

/**
 * The second chat connection for `account`, opened once per log-in when no connection is open for
 * it yet (the brand showcase may have opened one).
 */
function ensureConnection(account: string, token: string) {
  const holder = appConnectionHolder()
  if (!holder || openedFor === account) return
  if (!holder.closed && holder.curOpenOpt?.user === account.toLowerCase()) return
  if (openSecondChat(holder, token)) openedFor = account
}

export function useChatroom() {
  const yourChatName = ref('')
  const yourmobile = ref('')
  /** The conversation's two sides once the query named a peer; undefined gives the view none. */
  const username = ref<ChatRoomTarget | undefined>()
  let left = false

  async function load(query: Record<string, unknown> = {}) {
    const token = useAppStore().token
    if (!token) {
      void navigateToLogin()
      return
    }
    const target = readChatRoomTarget(query.username)
    if (!target || !target.your.trim()) return
    const myName = ownAccount()
    // The own side is the logged-in account, whatever the opener wrote as `myName`. Without one the
    // view gets no conversation (nothing can be sent), while the header still names and calls the peer.
    if (myName) {
      username.value = { myName, your: target.your }
      ensureConnection(myName, token)
    }
    try {
      const peer = okData(await fetchChatPeers(target.your))?.[0]
      if (!peer) return
      yourChatName.value = peer.nickName
      yourmobile.value = peer.mobile
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  /** The phone icon: a call only to a number the server gave. */
  function call() {
    dial(yourmobile.value)
  }

  /** Back or unload: the leave event goes once. */
  function leave() {
    if (left) return
    left = true
    emDispatcher.fire(EmEvent.chatroomLeave)
  }

  /** The pull-down handler (the route has pull-down off). */
  function pullDown(view: EmChatView | undefined) {
    // The page draws its own bar; only phones have a native one to show the indicator in, and on
    // H5 naming it would put it in the start-up bundle.
    // #ifndef H5
    uni.showNavigationBarLoading()
    // #endif
    view?.getMore()
    // #ifndef H5
    uni.hideNavigationBarLoading()
    // #endif
    uni.stopPullDownRefresh()
  }

  /** A media call invitation: no media kit belongs to the app, so it opens nothing. */
  function onClickInviteMsg() {}

  return { yourChatName, yourmobile, username, load, call, leave, pullDown, onClickInviteMsg }
}
