// What the broker's viewing invitations show: the status, the tabs and their filter, the rows and
// the course entry.
import { tidyHouse } from '@/api/tidy'
import type { InvitationHouse, ViewingInvitation } from '@/api/types/orders'
import { houseRowView, type HouseRowView } from './house-row'
import { orderTabs } from './orders'

export interface InvitationStatusView {
  label: string
  headLine: string
  grey: boolean
  confirmable: boolean
}

const INVITATION_STATUSES: Readonly<Record<number, InvitationStatusView>> = {
  // The label is "带确认" although its tab reads "待确认".
  0: { label: '带确认', headLine: '对您发起了带看邀约，待确认', grey: false, confirmable: true },
  1: { label: '已确认', headLine: '对您发起了带看邀约，已确认', grey: false, confirmable: false },
  2: { label: '已结束', headLine: '对您发起了带看邀约，已确认', grey: true, confirmable: false },
}

export function invitationStatus(status: number): InvitationStatusView {
  return INVITATION_STATUSES[status] ?? { label: '', headLine: '', grey: false, confirmable: false }
}

export const INVITATION_TABS = orderTabs(['全部', '待确认', '已确认', '已结束'])

/** The status filter of a tab: empty for "全部", else the tab's position less one. */
export const invitationFilter = (tab: number): number | '' => (tab <= 0 ? '' : tab - 1)

/** A house of an invitation as its row shows it. */
export function invitationHouseRow(house: InvitationHouse): HouseRowView {
  return houseRowView(tidyHouse(house), { row: 'invitation' })
}

/** The course entry of an invitation: its end once ended, else the invitation itself. */
export function invitationCourse(invitation: ViewingInvitation) {
  return invitation.confirmStatus === 2
    ? {
        time: invitation.updateTime,
        tag: '结束带看',
        lines: [`备注：${invitation.overTakeDesc}`],
        photos: true,
      }
    : {
        time: invitation.createTime,
        tag: '约带看',
        lines: [`预计到场时间：${invitation.presentTime}`, `跟进描述：${invitation.takeDesc}`],
        photos: false,
      }
}

export interface InvitationRowView {
  id: string
  createTime: string
  status: InvitationStatusView
  inviter: string
  presentTime: string
}

/** "（department）" after a broker's name, as the list writes it. */
export function invitationRow(invitation: ViewingInvitation): InvitationRowView {
  return {
    id: invitation.id,
    createTime: invitation.createTime,
    status: invitationStatus(invitation.confirmStatus),
    inviter: `${invitation.takeUserName}（${invitation.departName}）`,
    presentTime: invitation.presentTime,
  }
}
