// The one end of a log-in: a reply code that ends it and an HTTP 401 both come here. The steps run
// once per end; replies that arrive while an end is under way join it instead of starting another,
// and the end is over once the log-in page has opened, so a later expiry is handled again.
import { StorageKey } from '@/config/storage-keys'
import { navigateToLoginOverOpenPages } from '@/kit/util'
import { useAppStore } from '@/store/app'
import { clearStorage, writeStorage } from '@/utils/storage'

/** Something else that holds the log-in (a chat connection) and must let go of it. */
export type SessionEndStep = () => void

const steps = new Set<SessionEndStep>()
let ending: Promise<void> | undefined

/** Runs `step` at every end of a log-in; answers the function that stops it. */
export function onSessionEnd(step: SessionEndStep): () => void {
  steps.add(step)
  return () => steps.delete(step)
}

/** True while an end is under way (from its first reply until the log-in page has opened). */
export function sessionEnding(): boolean {
  return ending !== undefined
}

/** Tells every holder of the log-in (the chat connections) to let go of it; nothing waits for them. */
export function releaseLogInHolders(): void {
  for (const step of [...steps]) {
    try {
      step()
    } catch {
      // One holder that cannot let go must not keep the others or the log-in page waiting.
    }
  }
}

/**
 * Ends the log-in: the notice, "" under `USER_INFO`, the store logged out, all storage cleared,
 * every holder of the log-in told, the ended user's pages closed and the log-in page opened over
 * what is left. Completes once that page has opened; a call while an end is under way joins it
 * and shows nothing more.
 */
export function endSession(notice: () => void): Promise<void> {
  if (ending) return ending
  const run = async () => {
    notice()
    writeStorage(StorageKey.USER_INFO, '')
    useAppStore().logout()
    clearStorage()
    releaseLogInHolders()
    await navigateToLoginOverOpenPages()
  }
  // Whatever fails on the way, the end is over afterwards: nothing may wait on it for good.
  ending = run()
    .catch(() => undefined)
    .then(() => {
      ending = undefined
    })
  return ending
}
