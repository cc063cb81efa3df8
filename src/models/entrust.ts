// What the owner's entrust pages show of an entrust: the label, headline and line of its state,
// its type, the buttons the state allows and the identity photos. Pure, so the tables are tested
// on their own.
import type { OwnerEntrust } from '@/api/types/owner-services'
import { orderTabs } from './orders'

interface StateTexts {
  label: string
  headline: string
  line: string
}

const STATES: Readonly<Record<number, StateTexts>> = {
  1: { label: '待审核', headline: '待审核', line: '您提交的委托申请正在审核中' },
  2: { label: '平台待签约', headline: '平台待签约', line: '您已提交在线签约，待平台确认签约' },
  3: {
    label: '业主待签约',
    headline: '业主待签约',
    line: '您提交的委托申请平台已通过，正在安排经纪人线下上门看房',
  },
  4: { label: '签约完成', headline: '签约完成', line: '您已委托成功' },
  5: { label: '核实未通过', headline: '已拒绝', line: '您提交的委托申请平台已拒绝' },
  6: { label: '无生效合同', headline: '', line: '无生效合同' },
}

const NO_STATE: StateTexts = { label: '', headline: '', line: '' }

/** The list's tabs; a tab's position is the `EntrustState` it lists (0 all). */
export const ENTRUST_TABS = orderTabs([
  '全部',
  '待审核',
  '平台待签约',
  '业主待签约',
  '签约完成',
  '核实未通过',
])

export type EntrustAction = '在线签约' | '查看详情' | '查看合同'

/** `EntrustType` on the entrust pages: 1 "出售", 2 "出租". */
export function entrustTypeLabel(type: number): string {
  return type === 1 ? '出售' : type === 2 ? '出租' : ''
}

export function entrustStateTexts(state: number): StateTexts {
  return STATES[state] ?? NO_STATE
}

/** The owner can sign the entrust contract online: state 3 with `contractState` 1. */
export function canSignEntrust(entrust: Pick<OwnerEntrust, 'state' | 'contractState'>): boolean {
  return entrust.state === 3 && entrust.contractState === 1
}

/** The actions of an entrust besides "查看详情", in order. */
export function entrustActions(entrust: Pick<OwnerEntrust, 'state' | 'contractState'>): EntrustAction[] {
  const actions: EntrustAction[] = []
  if (canSignEntrust(entrust)) actions.push('在线签约')
  if (entrust.state === 4) actions.push('查看合同')
  return actions
}

export interface EntrustRow {
  typeLabel: string
  stateLabel: string
  doorModel: string
  createTime: string
  buttons: EntrustAction[]
}

export function entrustRow(entrust: OwnerEntrust): EntrustRow {
  const buttons: EntrustAction[] = [
    ...(canSignEntrust(entrust) ? (['在线签约'] as const) : []),
    '查看详情',
    ...(entrust.state === 4 ? (['查看合同'] as const) : []),
  ]
  return {
    typeLabel: entrustTypeLabel(entrust.type),
    stateLabel: entrustStateTexts(entrust.state).label,
    doorModel: entrust.doorModel,
    createTime: entrust.createTime,
    buttons,
  }
}

export interface EntrustDetailView {
  headline: string
  line: string
  reason?: string
  broker?: OwnerEntrust['userOperatorInfo']
  typeLabel: string
  /** The identity card's places: the back, then the front when it came and differs. None hides the section. */
  idCards: string[]
  certificate: string
  actions: EntrustAction[]
}

export function entrustDetailView(entrust: OwnerEntrust): EntrustDetailView {
  const texts = entrustStateTexts(entrust.state)
  const back = entrust.idCardAfter
  const front = entrust.idCardFront
  return {
    headline: texts.headline,
    line: texts.line,
    reason: entrust.state === 5 ? entrust.rejectReason : undefined,
    broker: entrust.state === 2 ? entrust.userOperatorInfo : undefined,
    typeLabel: entrustTypeLabel(entrust.type),
    idCards: back ? (front && front !== back ? [back, front] : [back]) : [],
    certificate: entrust.houseProperty,
    actions: entrustActions(entrust),
  }
}
