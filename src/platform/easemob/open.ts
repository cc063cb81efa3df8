import { EASEMOB, type EasemobSettings } from '@/config/settings'
import { StorageKey } from '@/config/storage-keys'
import type { UserInfo } from '@/store/user-info'
import { readStorage, writeStorage } from '@/utils/storage'
import type { ConnectionHolder } from './holder'

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The app's holder of the second chat connection (`conn` of its global data), once the app runs. */
export function appConnectionHolder(): ConnectionHolder | undefined {
  try {
    return (getApp()?.globalData as { conn?: ConnectionHolder } | undefined)?.conn
  } catch {
    return undefined
  }
}

/**
 * Opens the second chat connection for the logged-in user: the stored record's `msgAccount` (kept
 * as stored under `myUsername`, sent in lower case) with its `hxPassword`. Nothing is read or
 * opened without a log-in token, and a record without either value writes and opens nothing. The
 * holder keeps the options for a reopen; the outcome goes to the app's listeners. A build without
 * the service's application key still writes `myUsername`, and its connection stays off.
 */
export function openSecondChat(
  holder: ConnectionHolder | undefined,
  token: string,
  settings: Pick<EasemobSettings, 'apiURL' | 'appkey'> = EASEMOB,
): boolean {
  if (!token) return false
  const user = readStorage<UserInfo>(StorageKey.USER_INFO)
  const record = user && typeof user === 'object' ? user : {}
  const account = textOf(record.msgAccount)
  const password = textOf(record.hxPassword)
  if (!account || !password) return false
  writeStorage(StorageKey.myUsername, account)
  holder?.open({
    apiUrl: settings.apiURL,
    user: account.toLowerCase(),
    pwd: password,
    grant_type: password,
    appKey: settings.appkey,
  })
  return true
}
