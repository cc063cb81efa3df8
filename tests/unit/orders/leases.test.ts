import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { openPage, queriesTo, useOrderDevice } from './orders'
import RentDetails from '@/pages/order/rent_details/rent_details.vue'
import { filterMobile } from '@/utils/mobile'

useOrderDevice()

describe('the landlord number mask of a lease', () => {
  it.each([
    { mobile: '13800138000', shown: '138****8000' },
    { mobile: '1380013800', shown: '1380013800' },
    { mobile: '+86 13800138000', shown: '+86 138****8000' },
    { mobile: '0372-13800138000-1', shown: '0372-138****8000-1' },
    { mobile: '138001380001234', shown: '138****80001234' },
    { mobile: undefined, shown: '' },
  ])('$mobile reads "$shown"', ({ mobile, shown }) => {
    expect(filterMobile(mobile, { within: true })).toBe(shown)
  })

  it('the list filter still masks only a whole mobile number', () => {
    expect(filterMobile('+86 13800138000')).toBe('+86 13800138000')
    expect(filterMobile('13800138000')).toBe('138****8000')
  })
})

describe('the rent details', () => {
  it('shows the lease schedule with "（含押金）" on the first period and "~" in the terms', async () => {
    const page = await openPage(RentDetails, { orderId: 'QY2025305' })
    expect(queriesTo('getRentDetails')).toEqual([{ orderId: 'QY2025305' }])
    expect(page.wrapper.find('[data-testid="rent-total"]').text()).toBe('期数：共4期')
    const periods = page.wrapper.findAll('[data-testid="rent-period"]')
    expect(periods).toHaveLength(4)
    expect(periods[0]!.text()).toContain('应付租金（含押金）')
    expect(periods[1]!.text()).not.toContain('含押金')
    expect(periods[0]!.text()).toContain('2025-03-01~2025-05-31')
  })

  it.each<{ query: Record<string, string>; asks: number }>([
    { query: {}, asks: 0 },
    { query: { orderId: 'QY1' }, asks: 1 },
  ])('without a schedule the labels stand empty (query $query, $asks asked)', async ({ query, asks }) => {
    fake.backend.setReply('getRentDetails', { code: 500, msg: '订单不存在', data: null })
    const page = await openPage(RentDetails, query)
    expect(queriesTo('getRentDetails')).toHaveLength(asks)
    expect(page.wrapper.find('[data-testid="rent-total"]').text()).toBe('期数：共期')
    expect(page.wrapper.findAll('[data-testid="rent-period"]')).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })
})
