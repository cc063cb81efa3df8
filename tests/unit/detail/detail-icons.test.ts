// Each control of the three rental detail pages shows what it does; the heart marks the favourite
// alone.
import { describe, expect, it } from 'vitest'
import { logIn, openTwin, withDetailStandIns } from './detail-support'
import AllDetails from '@/pages/index/all_details/all_details.vue'
import Huxingdetail from '@/pages/index/all_details/huxingdetail.vue'
import NewLoveDetail from '@/pages/index/all_details/newLoveDetail.vue'

withDetailStandIns()

/**
 * The order matters: the backup and plan rows take entry 0 as the heart they expect. The list as a
 * whole is also the set of pictures that the other controls must stay out of.
 */
const HEARTS = [
  '/static/imgs/collect.png',
  '/static/imgs/collect-on.png',
  '/static/imgs/icon39.png',
  '/static/imgs/icon40.png',
]
const CHAT = '/static/icons/chat.svg'
const PHONE = '/static/icons/phone.svg'

/** Control → where its icon sits (a selector inside the page) → the icon it must show. */
const TABLE = [
  { page: 'backup', control: 'service chat', at: '[data-testid="backup-service-chat"]', icon: CHAT },
  {
    page: 'backup',
    control: 'messages',
    at: '[data-testid="backup-messages"]',
    icon: '/static/icons/message.svg',
  },
  { page: 'backup', control: 'service phone', at: '[data-testid="backup-service-phone"] image', icon: PHONE },
  {
    page: 'backup',
    control: 'report',
    at: '[data-testid="backup-report"] image',
    icon: '/static/icons/report.svg',
  },
  {
    page: 'backup',
    control: 'agreement mark',
    at: '[data-testid="backup-agreed"]',
    icon: '/static/icons/tick-off.svg',
  },
  { page: 'backup', control: '在线联系', at: '[data-testid="rental-bar-chat"] image', icon: CHAT },
  { page: 'backup', control: '收藏', at: '[data-testid="rental-bar-collect"] image', icon: HEARTS[0] },
  { page: 'plan', control: 'report', at: '[data-testid="plan-report"]', icon: '/static/icons/report.svg' },
  { page: 'plan', control: 'favourite', at: '[data-testid="plan-collect"]', icon: HEARTS[0] },
  { page: 'plan', control: 'share', at: '[data-testid="plan-share"]', icon: '/static/imgs/share-weixin.png' },
  {
    page: 'plan',
    control: '预约看房',
    at: '[data-testid="plan-rent-entry"]:nth-child(1) image',
    icon: '/static/icons/viewing.svg',
  },
  {
    page: 'plan',
    control: '签约',
    at: '[data-testid="plan-rent-entry"]:nth-child(2) image',
    icon: '/static/icons/sign.svg',
  },
  { page: 'plan', control: 'complaint phone', at: '[data-testid="plan-complaint-phone"] image', icon: PHONE },
  {
    page: 'plan',
    control: 'agent phone',
    at: '[data-testid="detail-agent"] image:nth-of-type(2)',
    icon: PHONE,
  },
  {
    page: 'plan',
    control: 'agent chat',
    at: '[data-testid="detail-agent"] image:nth-of-type(3)',
    icon: CHAT,
  },
  {
    page: 'live',
    control: 'favourite',
    at: '[data-testid="detail-favourite"] image',
    icon: '/static/imgs/icon40.png',
  },
] as const

/**
 * The keys have to match the page values in TABLE, because the test picks the component by that
 * name. With TABLE declared as const, a row naming a page that has no entry here fails the type
 * check.
 */
const PAGES = { backup: NewLoveDetail, plan: Huxingdetail, live: AllDetails }

describe('the icons of the detail pages', () => {
  it.each(TABLE)('$page: $control', async ({ page, at, icon, control }) => {
    // The login comes before the page opens, so the page is a logged-in user's from its first
    // read.
    logIn()
    const opened = await openTwin(PAGES[page], '2001A', { colId: 0 })
    const image = opened.wrapper.find(at)
    // Checked on its own first, so that a selector matching nothing fails with the control's name.
    // Reading attributes from an element that was not found would throw a less telling error.
    expect(image.exists(), `${control} has an icon`).toBe(true)
    expect(image.attributes('src')).toBe(icon)
    // The favourite goes by two names in the table, one on the backup page and one on the plan and
    // live pages. A heart row under a third name would fail the check below.
    const isFavourite = ['收藏', 'favourite'].includes(control)
    if (!isFavourite) expect(HEARTS).not.toContain(image.attributes('src'))
  })

  it('the agent row offers the phone before the chat', async () => {
    const opened = await openTwin(Huxingdetail, '2001A')
    const row = opened.all('detail-agent')[0]!
    // The prefix ends in a hyphen, so it matches the controls inside the row but not an element
    // marked detail-agent itself. findAll returns document order, which makes the comparison below
    // test the sequence, and a third control would fail it too.
    const order = row
      .findAll('[data-testid^="detail-agent-"]')
      .map((control) => control.attributes('data-testid'))
    expect(order).toEqual(['detail-agent-call', 'detail-agent-chat'])
  })
})
