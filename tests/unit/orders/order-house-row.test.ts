// The signing pages draw the order house row: the gold badge, the VR icon whose tap is its own, area,
// orientation and layout, and the rent or activity price by the month.
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import { answerPage, openPage, rawSigningOrder, useOrderDevice } from './orders'
import ContractManagement from '@/pages/order/contract_management/contract_management.vue'
import ContractDetails from '@/pages/order/contract_management/contract_management_details.vue'
import SigningManagement from '@/pages/order/contract_management/qianyueguanli.vue'
import SigningComments from '@/pages/order/my_signing/signing_comments.vue'
import EvaluationManagement from '@/pages/order/evaluation_management/evaluation_management.vue'
import { setDeviceServices } from '@/platform/device'

// Registers before and after hooks that install the recording clipboard, web-window and phone
// services, so it has to run while the tests are being collected, not inside one.
useOrderDevice()
// Tests below install their own openURL recorder; replacing the services with an empty set after
// each test keeps one test's recorder from catching the next one's calls.
afterEach(() => setDeviceServices({}))

const VR = 'https://vr.example.com/tour/7'

/**
 * Each entry pairs a page with the endpoint reply it draws from. All of them build on the same raw
 * signing order, which is why one set of assertions can hold for every page.
 */
const SURFACES: { name: string; page: Component; answer: (fields: Record<string, unknown>) => void }[] = [
  {
    name: 'the contract-management list',
    page: ContractManagement,
    answer: (fields) => answerPage('getLookHouseList', 1, () => rawSigningOrder(fields)),
  },
  {
    name: "the landlord's signing list",
    page: SigningManagement,
    answer: (fields) => answerPage('getLookHouseList', 1, () => rawSigningOrder(fields)),
  },
  {
    name: 'the contract-management detail',
    page: ContractDetails,
    answer: (fields) =>
      fake.backend.setReply('getSignOrderDetail', { code: 1, msg: 'ok', data: rawSigningOrder(fields) }),
  },
  {
    name: 'my comments',
    page: EvaluationManagement,
    // The comment's own star of 4 differs from the starLevel of 3 in the sample order, so the
    // three full stars and the 3.0 expected below cannot come from the comment's rating.
    answer: (fields) =>
      fake.backend.setReply('getMyHouseComment', {
        code: 1,
        msg: 'ok',
        data: {
          records: [
            { ...rawSigningOrder(fields), nick: '我', content: '好', star: 4, imageList: [], createTime: '' },
          ],
          total: 1,
        },
      }),
  },
  {
    name: 'the comment form',
    page: SigningComments,
    answer: (fields) =>
      fake.backend.setReply('getSignOrderDetail', { code: 1, msg: 'ok', data: rawSigningOrder(fields) }),
  },
]

/**
 * Every record carries both an activityPrice of 1200 and a rent of 1500; the activity flag alone
 * decides which is drawn, so a mix-up changes the text.
 */
const PRICES = [
  { activity: 'Y', price: '1200元/月' },
  { activity: 'N', price: '1500元/月' },
]

describe('the order house row', () => {
  // Five pages times two prices give ten cases, each a merged object whose name, activity and
  // price fill the title.
  it.each(SURFACES.flatMap((surface) => PRICES.map((price) => ({ ...surface, ...price }))))(
    '$name, activity "$activity": badge, VR, facts and $price',
    async ({ page, answer, activity, price }) => {
      const opened: string[] = []
      setDeviceServices({ openURL: (url) => void opened.push(url) })
      answer({ goldHome: 1, vrLink: VR, activity, activityPrice: '1200', rent: '1500' })
      const shown = await openPage(page, { orderId: 'QY1' })
      const house = shown.wrapper.find('[data-testid="order-house"]')
      expect(house.find('[data-testid="order-house-gold"]').exists()).toBe(true)
      expect(house.find('[data-testid="order-house-facts"]').text()).toBe('89㎡/朝南/2室1厅')
      expect(house.find('[data-testid="order-house-price"]').text()).toBe(price)
      expect(house.findAll('[data-star="full"]')).toHaveLength(3)
      expect(house.find('[data-testid="order-house-score"]').text()).toBe('3.0')
      // The depth is read before the tap and compared afterwards: if the tap also reached the row
      // and opened a page, the stack would have grown.
      const routes = fake.stack.length
      await house.find('[data-testid="order-house-vr"]').trigger('click')
      await fake.flush()
      expect(opened).toEqual([VR])
      expect(fake.stack).toHaveLength(routes)
    },
  )

  it.each(SURFACES)('$name: no badge and no VR icon for a plain house', async ({ page, answer }) => {
    answer({ goldHome: 0, vrLink: '' })
    const shown = await openPage(page, { orderId: 'QY1' })
    const house = shown.wrapper.find('[data-testid="order-house"]')
    // Checked first, so that the two absences below speak about a row that was really drawn and
    // not about a page that showed nothing.
    expect(house.exists()).toBe(true)
    expect(house.find('[data-testid="order-house-gold"]').exists()).toBe(false)
    expect(house.find('[data-testid="order-house-vr"]').exists()).toBe(false)
  })
})
