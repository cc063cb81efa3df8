/*
 * Loads one viewing invitation by the id in the page query, derives what the page displays from
 * it, and lets the user confirm it. `load` sets the id that both the fetch and the confirmation
 * send, so it has to run before `confirm`. A confirmation changes nothing locally: the record is
 * fetched again and the computed view follows it.
 */
import { computed, ref, shallowRef } from 'vue'
import { message } from '@/app/services'
import { openHouseDetail } from '@/app/navigate'
import { openVrLink } from '@/app/vr-link'
import { confirmInvitation, fetchInvitation } from '@/api/orders'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { ViewingInvitation } from '@/api/types/orders'
import { useSubmit } from '@/composables/useSubmit'
import { invitationCourse, invitationHouseRow, invitationStatus } from '@/models/invitations'
import { previewImages } from '@/platform/image-preview'
import { unlessRequestFailure } from '@/api/failure'

/** "带看邀约记录详情": the broker, the times, the houses and the course of one invitation. */
export function useS3daikanorderdetail() {
  const id = ref('')
  const record = shallowRef<ViewingInvitation>()
  const action = useSubmit()

  // Undefined until a record has arrived. The confirmation time is filled only for a
  // `confirmStatus` above 0; at 0 it stays empty even if the invitation carries an `updateTime`.
  const view = computed(() => {
    const invitation = record.value
    if (!invitation) return undefined
    const status = invitationStatus(invitation.confirmStatus)
    return {
      // The closing bracket is the narrow one, as the page has always shown it.
      broker: `${invitation.takeUserName}（${invitation.departName})`,
      headLine: status.headLine,
      confirmable: status.confirmable,
      confirmedAt: invitation.confirmStatus > 0 ? invitation.updateTime : '',
      houses: invitation.houseList.map(invitationHouseRow),
      course: invitationCourse(invitation),
    }
  })

  async function loadDetail(): Promise<void> {
    try {
      const reply = await fetchInvitation(id.value)
      // A refused reply leaves the earlier record in place, so a failed reload keeps showing the
      // state from before it.
      if (isOk(reply)) record.value = okData(reply)
      else message.info(replyMessage(reply))
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    id.value = typeof query.id === 'string' ? query.id : ''
    await loadDetail()
  }

  function confirm(): Promise<void> {
    return action.run(async () => {
      const reply = await confirmInvitation(id.value)
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      message.info('操作成功')
      // Awaited inside the action, so the action ends only after the reload has finished.
      await loadDetail()
    })
  }

  return {
    record,
    view,
    load,
    confirm,
    openHouse: (houseId: string) => openHouseDetail(houseId),
    openVr: (link: string) => openVrLink(link),
    preview: () => previewImages(record.value?.images ?? [], 0),
  }
}
