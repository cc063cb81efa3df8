// The page draws backend HTML through DOMPurify, which needs a DOM it supports.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { drawnHtml } from '../../support/rich-text'
import { agreementContent } from '../../../fixtures/data/accounts'
import { openPage, useDealDevice } from './deal'
import RentAgreement from '@/pages/tab/index/zuFangXuZhi.vue'

const RULE = '/api-business/api/agreement/getRule'

useDealDevice()

/**
 * Reads back the markup the page has drawn, so the comparison covers what the tenant sees and not
 * just the answer received.
 */
const drawn = (page: PageHarness) => drawnHtml(page.wrapper)

describe('rent agreement page', () => {
  // The route calls the id `eventId`, while the request sends it as `event`. Each id must bring
  // its own text.
  it.each([
    ['74', agreementContent(74)],
    ['75', agreementContent(75)],
    ['76', agreementContent(76)],
  ])(
    'with eventId %s asks getRule for it and shows its text under the route title',
    async (eventId, content) => {
      const page = await openPage(RentAgreement, { eventId })
      expect(fake.backend.requestsTo(RULE).map((request) => request.query)).toEqual([{ event: eventId }])
      expect(drawn(page)).toBe(content)
      // The title is the route table's "租房协议"; the page sets none of its own.
      expect(fake.titles).toEqual([])
      expect(fake.currentPage?.title).toBe('租房协议')
    },
  )

  it('stays empty, without a notice, for an id the backend does not know', async () => {
    const page = await openPage(RentAgreement, { eventId: '999' })
    // A lone space is what the page draws when there is no text.
    expect(drawn(page)).toBe(' ')
    expect(fake.toasts).toEqual([])
  })

  // Hiding and showing runs the page's show step again. The flush gives a second request time to
  // go out, so a count of one proves that showing does not fetch.
  it('fetches the text once per opening, not again when shown anew', async () => {
    const page = await openPage(RentAgreement, { eventId: '75' })
    await page.hide()
    await page.show()
    await fake.flush()
    expect(fake.backend.requestsTo(RULE)).toHaveLength(1)
  })
})
