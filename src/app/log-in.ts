// What a log-in writes, for every log-in road: the user record `UserInfo`, the four storage keys
// (`USER_INFO`, `token`, `userId`, `MOBILE`), the store, and the order of the success steps; and
// how the app itself ends a log-in (log-out, a changed password, a changed phone).
import { goBackLater } from './navigate'
import { message, router } from './services'
import { releaseLogInHolders } from '@/api/session'
import { isOk, replyMessage, type HttpResponse } from '@/api/types/common'
import type { LogInReply } from '@/api/types/account'
import type { UserInfo } from '@/store/user-info'
import { PAGES } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { validate } from '@/kit/validate'
import { startChatSession, updateChatProfile } from '@/platform/chat/session'
import { useAppStore } from '@/store/app'
import { clearStorage, readStorage, readText, removeStorage, writeStorage } from '@/utils/storage'
import { shown } from '@/utils/value'

/** After a log-in the chat profile and the home tab wait this long for the chat log-in. */
export const LANDING_DELAY_MS = 800
/** A refusal "用户不存在" opens the registration page this long after its notice. */
export const REGISTER_DELAY_MS = 500
export const NO_SUCH_USER = '用户不存在'

/** How a log-in road writes the log-in. */
export interface LogInRoad {
  /** "masked": the phone number with its middle hidden; "server": the nickname as the server sent it. */
  nickName: 'masked' | 'server'
  /**
   * Also `userId` and `token`, which make the tab pages log in to chat on every show. The
   * outside-identity roads write only the record and the store.
   */
  storesSession: boolean
}

export const PASSWORD_ROAD: LogInRoad = { nickName: 'masked', storesSession: true }
export const CODE_ROAD: LogInRoad = { nickName: 'server', storesSession: true }
export const OUTSIDE_IDENTITY_ROAD: LogInRoad = { nickName: 'masked', storesSession: false }

/** The first three characters, "****", then everything from the 8th character on. */
export function maskMobile(mobile: unknown): string {
  const text = shown(mobile)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/**
 * The user record a log-in reply's `data` makes, or undefined when it holds no user record or no
 * token: such a reply would leave a stored user without a log-in the backend accepts.
 */
export function buildUserInfo(data: LogInReply | null | undefined, road: LogInRoad): UserInfo | undefined {
  const user = data?.user
  const token = shown(data?.token)
  if (!user || typeof user !== 'object' || Array.isArray(user) || !token) return undefined
  return {
    ...user,
    user_token: token,
    head_img: user.avatar,
    ...(road.nickName === 'masked' ? { nickName: maskMobile(user.mobile) } : {}),
  }
}

/**
 * Stores the log-in and makes the store logged in: `USER_INFO`, the store, then `userId` and
 * `token`. A road that stores no session removes those an earlier log-in left (and its chat
 * account), so the tabs' chat log-in never runs under the previous user's id.
 */
export function writeLogIn(user: UserInfo, road: LogInRoad): void {
  writeStorage(StorageKey.USER_INFO, user)
  useAppStore().updateUserInfo(user)
  if (!road.storesSession) {
    ;[StorageKey.token, StorageKey.userId, StorageKey.myUsername].forEach(removeStorage)
    return
  }
  writeStorage(StorageKey.userId, shown(user.userId))
  writeStorage(StorageKey.token, shown(user.user_token))
}

/**
 * The success steps of a password or SMS log-in, in their order: the notice, the stored log-in,
 * the chat log-in (not awaited), and 800 ms later the chat profile and the home tab. The timer
 * outlives the page; a failed chat log-in or profile update undoes nothing.
 */
export function finishLogIn(user: UserInfo, notice: string, road: LogInRoad): void {
  message.info(notice)
  writeLogIn(user, road)
  const userId = shown(user.userId)
  void startChatSession(userId)
  setTimeout(() => {
    void updateChatProfile({ nick: shown(user.realName), avatar: shown(user.avatar) })
    router.switchTab(PAGES.homeTab)
  }, LANDING_DELAY_MS)
}

/**
 * A log-in page's handling of its reply: success steps for `code` 1 with a usable `data`; any
 * other reply shows `msg`, and "用户不存在" opens the registration page on top half a second later.
 */
export function answerLogIn(response: HttpResponse<LogInReply>, road: LogInRoad): void {
  const notice = replyMessage(response)
  const user = isOk<LogInReply>(response) ? buildUserInfo(response.data.data, road) : undefined
  if (user) {
    finishLogIn(user, notice, road)
    return
  }
  message.info(notice)
  setTimeout(() => {
    if (notice === NO_SUCH_USER) router.navigateTo(PAGES.register)
  }, REGISTER_DELAY_MS)
}

/** The stored user record, or undefined while none (or no record) is stored. */
export function storedUser(): UserInfo | undefined {
  const stored = readStorage<UserInfo>(StorageKey.USER_INFO)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : undefined
}

/**
 * Replaces the stored user record `USER_INFO` with the server's own record of the user (personal
 * data, an edited user): `user_token` from its `token` and `head_img` from its `avatar`. A record
 * that carries no token keeps the stored one, so the log-in survives the next launch. The keys
 * `token` and `userId` and the store stay as they are.
 */
export function replaceStoredUser(record: Record<string, unknown>): UserInfo {
  const kept = shown(storedUser()?.user_token)
  const user: UserInfo = {
    ...record,
    user_token: shown(record.token) || kept,
    head_img: shown(record.avatar),
  }
  writeStorage(StorageKey.USER_INFO, user)
  return user
}

/**
 * Stores an edited user record as it came (`head_img` and `avatar` untouched); only a record without
 * `user_token` keeps the stored one, so the log-in survives the next launch.
 */
export function storeEditedUser(record: Record<string, unknown>): UserInfo {
  const kept = shown(storedUser()?.user_token)
  const user: UserInfo = shown(record.user_token) || !kept ? { ...record } : { ...record, user_token: kept }
  writeStorage(StorageKey.USER_INFO, user)
  return user
}

/** The outside-identity roads go back this long after their notice. */
export const OUTSIDE_BACK_DELAY_MS = 500

/**
 * The reply of an outside-identity log-in or phone binding: for `code` 1 with a usable `data` the
 * record and the store only, the notice and, half a second later, back one page; any other reply
 * shows `msg` and stores nothing. True when the user was logged in.
 */
export function answerOutsideLogIn(response: HttpResponse<LogInReply>): boolean {
  const notice = replyMessage(response)
  const user = isOk<LogInReply>(response)
    ? buildUserInfo(response.data.data, OUTSIDE_IDENTITY_ROAD)
    : undefined
  message.info(notice)
  if (!user) return false
  writeLogIn(user, OUTSIDE_IDENTITY_ROAD)
  goBackLater(OUTSIDE_BACK_DELAY_MS)
  return true
}

/** Keeps a typed phone number for the log-in forms, only when it passes the phone check. */
export function rememberMobile(value: unknown): void {
  if (typeof value === 'string' && validate(value, 'phone')) writeStorage(StorageKey.MOBILE, value)
}

/** The last phone number a log-in form kept. */
export function storedMobile(): string {
  return readText(StorageKey.MOBILE)
}

/** How the app ends a log-in of its own accord. */
export interface LogInEnding {
  /** Also log out of the chat connections (started, not awaited). */
  chat: boolean
  /**
   * "all": the whole storage is cleared at once; "log-in keys": the keys that make a stored
   * log-in (`USER_INFO`, `token`, `userId`, `myUsername`) are removed with the store's log-out,
   * and every other stored value stays.
   */
  storage: 'all' | 'log-in keys'
  /** Milliseconds before the store's log-out and the tab switch. */
  delayMs: number
  /** The tab the user lands on. */
  landsOn: string
}

/** The log-out of the settings page. */
export const LOG_OUT: LogInEnding = { chat: true, storage: 'all', delayMs: 0, landsOn: PAGES.homeTab }
/**
 * A log-in password changed with the old one. The chat sessions end too: they hold the old
 * user's id and signature, and a new password is when a user expects every session to end.
 */
export const PASSWORD_CHANGED: LogInEnding = {
  chat: true,
  storage: 'all',
  delayMs: 1000,
  landsOn: PAGES.myTab,
}
/**
 * A log-in password set after the bound-phone check, or another phone bound. Without the keys
 * removed the "我的" tab, the tabs' chat log-in, the chat sender of the detail pages and the next
 * launch would still take the old account as logged in.
 */
export const ACCOUNT_CHANGED: LogInEnding = {
  chat: false,
  storage: 'log-in keys',
  delayMs: 800,
  landsOn: PAGES.myTab,
}

const LOG_IN_KEYS = [StorageKey.USER_INFO, StorageKey.token, StorageKey.userId, StorageKey.myUsername]

/** Ends the log-in as `ending` says. The timer outlives the page that started it. */
export function endLogIn(ending: LogInEnding): void {
  if (ending.chat) releaseLogInHolders()
  if (ending.storage === 'all') clearStorage()
  const rest = () => {
    const store = useAppStore()
    store.logout()
    if (ending.storage === 'log-in keys') LOG_IN_KEYS.forEach(removeStorage)
    void store.getCartList()
    router.switchTab(ending.landsOn)
  }
  if (ending.delayMs > 0) setTimeout(rest, ending.delayMs)
  else rest()
}
