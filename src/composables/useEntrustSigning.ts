import { requestEntrustContractPage, requestEntrustSignPage } from '@/api/owner-services'
import { isOk, okData, replyMessage, type HttpResponse } from '@/api/types/common'
import type { ContractPageReply } from '@/api/types/orders'
import { message } from '@/app/services'
import { LINK_ERROR } from '@/config/web-view'
import { openWebWindow } from '@/platform/web-window'
import { useSubmit } from './useSubmit'
import { unlessRequestFailure } from '@/api/failure'

/** The provider's page of a reply in the in-app web window; a refusal shows its `msg`. */
export function openProviderPage(reply: HttpResponse<ContractPageReply>): void {
  if (!isOk(reply)) {
    message.info(replyMessage(reply))
    return
  }
  // Only an address the web-view rule admits opens.
  if (!openWebWindow(okData(reply)?.contractPageUrl)) message.info(LINK_ERROR)
}

/** "在线签约" of an entrust: one signing request at a time, its page in the in-app web window. */
export function useEntrustSigning() {
  const submit = useSubmit()

  function sign(entrustId: string): Promise<void> {
    return submit.run(async () => openProviderPage(await requestEntrustSignPage(entrustId)))
  }

  return { sign, signing: submit.pending }
}

/** The signed entrust contract at the provider's viewing page, asked once, under the loading indicator. */
export async function openEntrustContract(entrustId: string): Promise<void> {
  uni.showLoading({ title: '' })
  let reply: HttpResponse<ContractPageReply> | undefined
  try {
    reply = await requestEntrustContractPage(entrustId)
  } catch (e) {
    unlessRequestFailure(e)
    reply = undefined
  } finally {
    uni.hideLoading()
  }
  // A failure has been reported by the request client.
  if (reply) openProviderPage(reply)
}
