// The guard of the actions that create or remove a user's records: a visitor is sent to the log-in
// page before anything is typed or sent (one request at a time is `useSubmit`).
import { navigateToLogin } from '@/app/services'
import { useAppStore } from '@/store/app'

/** True while logged in; otherwise opens the log-in page and answers false. */
export function signedInOrLogIn(): boolean {
  if (useAppStore().isLogin) return true
  void navigateToLogin()
  return false
}
