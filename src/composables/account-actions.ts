// Two guards of the actions that create or remove a user's records: a visitor is sent to the
// log-in page before anything is typed or sent, and a second tap while one request is unanswered
// sends nothing, so a record is never made or removed twice.
import { ref, type Ref } from 'vue'
import { navigateToLogin } from '@/app/services'
import { useAppStore } from '@/store/app'

/** True while logged in; otherwise opens the log-in page and answers false. */
export function signedInOrLogIn(): boolean {
  if (useAppStore().isLogin) return true
  void navigateToLogin()
  return false
}

export interface OneAtATime {
  /** A task is under way. */
  busy: Ref<boolean>
  /** Runs `task` unless one is under way (then answers undefined at once). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function oneAtATime(): OneAtATime {
  const busy = ref(false)

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
