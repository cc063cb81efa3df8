/*
 * Checks the voucher card, the two voucher pages and the points cashier. The card cases give one
 * record both to voucherTarget and to the mounted card, so the link rule and the emitted event are
 * tested against the same status. The page cases open a page on the fake device that
 * useWalletDevice sets up before each test, act on it, and then read what the fake recorded:
 * requests, notices, titles and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '../../support/fake-uni'
import { notices, openPage, routes, tapId, useWalletDevice, wait } from './wallet'
import MyCoupon from '@/pages/user/coupon/my-coupon/index.vue'
import RookieVoucher from '@/pages/user/rookie_voucher/rookie_voucher.vue'
import PointsCashier from '@/pages/integral/integral-order-process/pay-order/index.vue'
import RentVoucherCard from '@/components/rent-voucher-card/rent-voucher-card.vue'
import type { RentVoucher } from '@/api/types/wallet'
import { VOUCHER_GOODS_DETAIL, VOUCHER_GOODS_SEARCH, voucherTarget } from '@/models/voucher'
import { setPaymentDriver } from '@/platform/payment'
import { createPaymentRecorder } from '@/platform/payment/recorder'

useWalletDevice()

/**
 * A complete unused voucher; the given fields are spread last, so a case names just what it
 * changes.
 */
const voucher = (fields: Partial<RentVoucher>): RentVoucher => ({
  status: '1',
  money: '50.00',
  min_order_money: '200.00',
  coupon_name: '新人租房券',
  end_time: '2027-01-31',
  is_url: '0',
  goods_id: '',
  sku_id: '',
  share: '',
  content: '',
  ...fields,
})

describe('rent voucher card', () => {
  // Status decides before is_url: the record with status 3 has is_url 1 and both ids, yet leads
  // nowhere. With status 1, is_url 0 leads to the search page although G1 and S1 are filled in,
  // and is_url 1 leads to the detail page with both ids.
  it.each([
    ['1', '0', '未使用', { url: VOUCHER_GOODS_SEARCH }],
    ['1', '1', '未使用', { url: VOUCHER_GOODS_DETAIL, params: { goods_id: 'G1', sku_id: 'S1' } }],
    ['3', '1', '已使用', undefined],
    ['4', '0', '已过期', undefined],
  ])('status %s, is_url %s: "%s", leads to %j', async (status, is_url, label, target) => {
    const record = voucher({ status, is_url, goods_id: 'G1', sku_id: 'S1' })
    expect(voucherTarget(record)).toEqual(target)
    const card = mount(RentVoucherCard, { props: { voucher: record } })
    expect(card.find('[data-testid="voucher-button"]').text()).toBe(label)
    expect(card.classes('is-valid')).toBe(status === '1')
    await card.find('[data-testid="voucher-button"]').trigger('click')
    expect(card.emitted('use')?.length ?? 0).toBe(status === '1' ? 1 : 0)
  })

  it('shows "满…可减", the validity and, when shared, the extra line', () => {
    const card = mount(RentVoucherCard, {
      props: { voucher: voucher({ share: 1, content: '可与活动同享' }) },
    })
    expect(card.text()).toContain('满200.00可减')
    expect(card.text()).toContain('有效期至：2027-01-31')
    expect(card.text()).toContain('可与活动同享')
  })
})

describe('rent vouchers page', () => {
  it('asks for nothing and shows the placeholder, whichever tab', async () => {
    const page = await openPage(MyCoupon)
    expect(fake.requests).toEqual([])
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('我的租房券')
    expect(fake.titles.at(-1)?.title).toBe('优惠券')
    const tabs = page.wrapper.findAll('.zel-tab__item')
    await tabs[2]?.trigger('click')
    await fake.flush()
    expect(fake.requests).toEqual([])
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
  })
})

describe('voucher claim sheet', () => {
  it('shows the two sample vouchers; its button and close icon do nothing', async () => {
    const page = await openPage(RookieVoucher)
    const cards = page.wrapper.findAll('[data-testid="rookie-voucher"]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.text()).toContain('￥50')
    expect(cards[0]!.text()).toContain('满200可减')
    expect(cards[0]!.text()).toContain('双12活动专享租房券')
    expect(cards[0]!.text()).toContain('有效期至：2020-08-27 23:59:59')
    await tapId(page, 'rookie-claim')
    await page.wrapper.find('[data-testid="rookie-close"]').trigger('click')
    await fake.flush()
    // The wallet page is at the bottom because useWalletDevice puts it there by default; the sheet
    // still on top of it shows that neither tap closed it.
    expect([fake.requests.length, notices(), routes()]).toEqual([
      0,
      [],
      ['pages/user/wallet/my-wallet/index', 'pages/user/rookie_voucher/rookie_voucher'],
    ])
  })
})

describe('points cashier', () => {
  it('offers WeChat Pay and Alipay, never pays and asks for nothing', async () => {
    const recorder = createPaymentRecorder()
    // Takes the place of the driver installed by the setup, whose recorder is not kept here. The
    // teardown calls setPaymentDriver without an argument, so this one does not outlive the test.
    setPaymentDriver(recorder.driver)
    const page = await openPage(PointsCashier)
    expect(page.wrapper.findAll('[data-testid="points-way"]').map((row) => row.text())).toEqual([
      '微信支付',
      '支付宝支付',
    ])
    for (const index of [0, 1]) {
      await tapId(page, 'points-way', index)
      await tapId(page, 'points-submit')
      // Moves the fake clock, so that a payment or page change set on a timer of up to a second
      // would show in the checks below.
      await wait(1000)
    }
    expect(recorder.calls).toEqual([])
    expect(fake.requests).toEqual([])
    expect(routes().at(-1)).toBe('pages/integral/integral-order-process/pay-order/index')
  })
})
