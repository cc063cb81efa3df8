import { message, router } from '@/app/services'
import { fetchPersonAuthResult, requestContractPage } from '@/api/orders'
import { isOk, okData, replyMessage } from '@/api/types/common'
import { PAGES } from '@/config/routes'
import { LINK_ERROR } from '@/config/web-view'
import { authResultPassed } from '@/models/face-auth'
import { openWebWindow } from '@/platform/web-window'
import { useSubmit } from './useSubmit'

type GateAnswer = { known: true; authenticated: boolean } | { known: false; msg: string }

/**
 * `faceAuthGate`: asked on every show, waited for at the tap. A user the provider does not know as
 * authenticated gets the authentication page; a refused or failed answer opens nothing.
 */
export function useFaceAuthGate() {
  let answer: Promise<GateAnswer> = Promise.resolve({ known: false, msg: '' })

  /** Asks the provider's answer for this show. */
  function refresh(): void {
    answer = fetchPersonAuthResult().then(
      (reply): GateAnswer =>
        isOk(reply)
          ? { known: true, authenticated: authResultPassed(okData(reply)?.authResult) }
          : { known: false, msg: replyMessage(reply) },
      (): GateAnswer => ({ known: false, msg: '' }),
    )
  }

  /** True when the action may go on to its contract page. */
  async function pass(): Promise<boolean> {
    const known = await answer
    if (!known.known) {
      if (known.msg) message.info(known.msg)
      return false
    }
    if (!known.authenticated) {
      router.navigateTo({ url: PAGES.realNameAuth, params: { type: 1 } })
      return false
    }
    return true
  }

  return { refresh, pass }
}

/** "去签约" of a reservation: the gate, then its contract page in the in-app web window. */
export function useReservationSigning() {
  const gate = useFaceAuthGate()
  const submit = useSubmit()

  function sign(orderId: string): Promise<void> {
    return submit.run(async () => {
      if (!(await gate.pass())) return
      const reply = await requestContractPage(orderId)
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      if (!openWebWindow(okData(reply)?.contractPageUrl)) message.info(LINK_ERROR)
    })
  }

  return { refreshAuth: gate.refresh, sign, signing: submit.pending }
}
