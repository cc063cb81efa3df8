// The rent schedule page and the three web-view pages of signing and authentication.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { tidyRentSchedule } from '@/api/signing'
import RentScheduleView from '@/components/rent-schedule/rent-schedule.vue'
import AuthWebView from '@/pages/tab/index/facerenzhengOk/facerenzhengOk.vue'
import SignResultWebView from '@/pages/tab/index/zaiXianQianYueOk/zaiXianQianYueOk.vue'
import ContractWebView from '@/pages/tab/index/zaixianqianyueUrl/zaixianqianyueUrl.vue'
import RentSchedulePage from '@/pages/tab/index/zuJinDetail.vue'

/**
 * Two periods, as the signing API answers them. `contains` is 1 on the first and 0 on the second,
 * and that flag alone decides where "（含押金）" appears in the drawn text.
 */
const SCHEDULE = {
  periodTotal: 2,
  deposit: '2200.00',
  detailList: [
    {
      period: 1,
      contains: 1,
      payRent: '8800.00',
      payDate: '2024-05-10',
      rentStartDate: '2024-05-10',
      rentEndDate: '2024-08-09',
    },
    {
      period: 2,
      contains: 0,
      payRent: '6600.00',
      payDate: '2024-08-03',
      rentStartDate: '2024-08-10',
      rentEndDate: '2024-11-09',
    },
  ],
}

/**
 * Strips all whitespace inside a node's text, so the expected strings do not depend on how the
 * template breaks and indents its lines.
 */
const texts = (root: { findAll(selector: string): { text(): string }[] }, selector: string) =>
  root.findAll(selector).map((node) => node.text().replace(/\s/g, ''))

describe('rent schedule page', () => {
  it('draws the stored schedule, the deposit marked on the period that includes it', async () => {
    // Stored before the page is mounted, because the page takes its schedule from storage under
    // this key.
    uni.setStorageSync('zuJinDetail', SCHEDULE)
    const page = await mountPage(RentSchedulePage)
    expect(page.wrapper.find('[data-testid="rent-total"]').text()).toBe('期数：共2期')
    expect(page.wrapper.find('[data-testid="rent-deposit"]').text()).toBe('2200.00')
    expect(texts(page.wrapper, '[data-testid="rent-period"]')).toEqual([
      '第1期应付租金（含押金）8800.00应付款日2024-05-10租金租期2024-05-10-2024-08-09',
      '第2期应付租金6600.00应付款日2024-08-03租金租期2024-08-10-2024-11-09',
    ])
    // The schedule comes from storage alone: drawing it must not ask the backend.
    expect(fake.requests).toHaveLength(0)
  })

  it('shows the bare texts and no period with nothing stored, and the new schedule on the next show', async () => {
    const page = await mountPage(RentSchedulePage)
    expect(page.wrapper.find('[data-testid="rent-total"]').text()).toBe('期数：共期')
    expect(page.wrapper.find('[data-testid="rent-deposit"]').text()).toBe('')
    expect(page.wrapper.findAll('[data-testid="rent-period"]')).toHaveLength(0)

    // The period list is empty while `periodTotal` stays 2, so "共2期" proves that the total is read
    // from its own field and not counted from the list.
    uni.setStorageSync('zuJinDetail', { ...SCHEDULE, detailList: [] })
    // Storage is read again on show, so hiding and showing the same page is enough to replace the
    // empty first drawing.
    await page.hide()
    await page.show()
    expect(page.wrapper.find('[data-testid="rent-total"]').text()).toBe('期数：共2期')
    expect(page.wrapper.findAll('[data-testid="rent-period"]')).toHaveLength(0)
  })

  it('joins the days of a signed lease with "~" where asked', () => {
    // The component is mounted without its page, so the raw record goes through `tidyRentSchedule`
    // first. With `joiner` set to "~" the second period reads 2024-08-10~2024-11-09, where the
    // page above joins with "-".
    const view = mount(RentScheduleView, { props: { schedule: tidyRentSchedule(SCHEDULE), joiner: '~' } })
    expect(texts(view, '[data-testid="rent-period"]')[1]).toContain('租金租期2024-08-10~2024-11-09')
  })
})

const WEB_VIEWS: { page: string; component: Component; key: string; stored: (url: unknown) => unknown }[] = [
  {
    page: 'contract web view',
    component: ContractWebView,
    key: 'qyorderSj',
    // The contract address lies inside the stored order, under `contractPageUrl`; the other two
    // pages keep the bare address under their key. `stored` hides that difference from the shared
    // tests below.
    stored: (url) => ({ orderId: 'QY1', amount: '1.00', contractPageUrl: url }),
  },
  { page: 'signing result web view', component: SignResultWebView, key: 'qyokurl', stored: (url) => url },
  { page: 'authentication web view', component: AuthWebView, key: 'okurl', stored: (url) => url },
]

describe.each(WEB_VIEWS)('$page', ({ component, key, stored }) => {
  it('shows the stored address once, on load', async () => {
    uni.setStorageSync(key, stored('https://esign.example.com/page?id=1'))
    const page = await mountPage(component)
    expect(page.wrapper.find('web-view').attributes('src')).toBe('https://esign.example.com/page?id=1')

    // A second address is stored while the page is hidden. The first must stay: these pages read
    // storage on load, not on show as the rent schedule page does, so returning to one does not
    // swap the document on screen.
    uni.setStorageSync(key, stored('https://esign.example.com/other'))
    await page.hide()
    await page.show()
    expect(page.wrapper.find('web-view').attributes('src')).toBe('https://esign.example.com/page?id=1')
    expect(fake.toasts).toEqual([])
  })

  it('stays empty with nothing stored', async () => {
    const page = await mountPage(component)
    // Nothing stored is a silent case: no web view and no toast, unlike the unusable addresses
    // below.
    expect(page.wrapper.find('web-view').exists()).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  // A script, a local file, a path inside the app and a number that is no text at all: each must
  // be refused before a web view exists. The number also shows that the check copes with a value
  // that has no string methods.
  it.each(['javascript:alert(1)', 'file:///data/contract.html', '/pages/tab/my/my/index', 42])(
    'opens nothing for %j and says why',
    async (address) => {
      uni.setStorageSync(key, stored(address))
      const page = await mountPage(component)
      expect(page.wrapper.find('web-view').exists()).toBe(false)
      // The array is compared whole, so exactly one toast may show, while `objectContaining`
      // leaves its other options open.
      expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接错误，无法打开' })])
    },
  )
})
