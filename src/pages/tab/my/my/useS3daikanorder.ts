import { message, router } from '@/app/services'
import { confirmInvitation, fetchInvitations } from '@/api/orders'
import { isOk, replyMessage } from '@/api/types/common'
import { useSubmit } from '@/composables/useSubmit'
import { useOrderList } from '@/composables/useOrderList'
import { PAGES } from '@/config/routes'
import { INVITATION_TABS, invitationFilter, invitationRow } from '@/models/invitations'

/** Invitations per page: one page holds all most users have, a second page the rest. */
export const INVITATION_PAGE_SIZE = 100

/** "带看邀约记录": the user's viewing invitations by status, confirmed here. */
export function useS3daikanorder() {
  const list = useOrderList({
    tabs: INVITATION_TABS,
    fetch: (tab, pageIndex, pageCount) => fetchInvitations(invitationFilter(tab), pageIndex, pageCount),
    row: invitationRow,
    pageCount: INVITATION_PAGE_SIZE,
    // Loaded on opening and on a tab change; coming back shows what was loaded.
    reloadOnShow: false,
  })
  const action = useSubmit()

  function confirm(index: number): Promise<void> {
    const invitation = list.records.value[index]
    if (!invitation) return Promise.resolve()
    return action.run(async () => {
      const reply = await confirmInvitation(invitation.id)
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      message.info('操作成功')
      const at = list.records.value.indexOf(invitation)
      // "全部" still holds it, now confirmed; "待确认" no longer does.
      if (list.current.value === 0) {
        list.records.value = list.records.value.map((row, position) =>
          position === at ? { ...row, confirmStatus: 1 } : row,
        )
      } else {
        list.removeAt(at)
      }
    })
  }

  function openDetail(index: number): void {
    const invitation = list.records.value[index]
    if (invitation) router.navigateTo({ url: PAGES.invitationDetail, params: { id: invitation.id } })
  }

  return { list, confirm, openDetail }
}
