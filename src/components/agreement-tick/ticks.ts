// The marks and links the agreement tick draws.
import { agreementPage } from '@/config/routes'

export interface AgreementLink {
  text: string
  /** The agreement page that opens on top; without one the tap goes to the `link` event. */
  url?: string
  testId?: string
}

/**
 * A font icon of the kit by name, or an image by address, for the ticked and the unticked state; a
 * font set may draw its unticked mark in the tick's colour instead of grey.
 */
export interface TickIcons {
  kind: 'font' | 'image'
  on: string
  off: string
  offInColor?: boolean
}

export const ROUND_TICK: TickIcons = { kind: 'font', on: 'check-circle-filled', off: 'circle1' }
export const RING_TICK: TickIcons = {
  kind: 'font',
  on: 'check-circle-filled',
  off: 'circle',
  offInColor: true,
}
export const AUTH_TICK: TickIcons = {
  kind: 'image',
  on: '/static/imgs/icon83.png',
  off: '/static/imgs/icon82.png',
}
export const SVG_TICK: TickIcons = {
  kind: 'image',
  on: '/static/icons/tick-on.svg',
  off: '/static/icons/tick-off.svg',
}

/** The line of the log-in and registration pages and the agreements they accept. */
export const LOG_IN_AGREEMENT: { lead: string; links: AgreementLink[] } = {
  lead: '点击登录即默认同意',
  links: [
    { text: '《用户注册协议》', url: agreementPage(72) },
    { text: '《隐私政策》', url: agreementPage(73) },
  ],
}
