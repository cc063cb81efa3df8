// The sample data agrees with itself: what a first visitor reads under `npm start` makes sense.
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { dayFromStart } from '../../../fixtures/clock'
import { detailOf } from '../../../fixtures/data/house-detail'
import { lastExpireOf } from '../../../fixtures/data/leases'
import { accountInfoOf } from '../../../fixtures/data/my'
import { HOUSES } from '../../../fixtures/sample/houses'

const LETTINGS = ['整租', '合租', '单间']

describe('the sample data', () => {
  it('names a letting kind only for a rental', () => {
    // A house without houseTypeStr counts as an empty string, which is not in LETTINGS, so it
    // passes.
    const misnamed = HOUSES.filter(
      (house) => house.sourceType !== 2 && LETTINGS.includes(house.houseTypeStr ?? ''),
    )
    expect(misnamed.map((house) => house.houseId)).toEqual([])
  })

  it('gives each house an address that does not repeat the district, street or estate after it', () => {
    const repeats = HOUSES.map((house) => detailOf(fake.backend, house, '')).filter((detail) => {
      // The title's text up to its first space is taken as the estate.
      const estate = String(detail.houseTitle).split(' ')[0]!
      // An empty part is skipped first, because includes('') is true for any string and would
      // report the house wrongly.
      return [detail.county, detail.street, estate].some(
        (part) => part && String(detail.addr).includes(String(part)),
      )
    })
    expect(repeats.map((detail) => detail.houseId)).toEqual([])
  })

  it('dates what lies ahead after the day it starts', () => {
    const today = dayFromStart(0)
    expect(accountInfoOf(fake.backend, 1001).expireTime > today).toBe(true)
    const ahead = HOUSES.map((house) => detailOf(fake.backend, house, '')).flatMap((detail) =>
      [detail.expectStayTime, detail.activityEnd, detail.openTime].filter(Boolean),
    )
    // Houses may lack some of these dates and the filter drops them, so this guards against a pass
    // on an empty list.
    expect(ahead.length).toBeGreaterThan(0)
    // Days are compared as text, which orders them correctly only while they are written year
    // first with padded numbers. A date equal to today also fails.
    expect(ahead.filter((day) => String(day) <= today)).toEqual([])
    // The sample tenant's own leases run on past today.
    const leaseEnds = ['ZL20250', 'ZL20251', 'ZL20252', 'ZL20253', 'ZL20254', 'ZL20255'].map(lastExpireOf)
    expect(leaseEnds.filter((day) => !day || day <= today)).toEqual([])
  })
})
