// All reviews: the tabs and their counts, paging by the backend's rule, a tab restarting its kind
// and a late reply for a kind left behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { reviewsOf } from '../../../fixtures/data/reviews'
import { HOUSES } from '../../../fixtures/sample/houses'
import PinJiaAll from '@/pages/tab/index/pinJiaAll.vue'

const SURVEY = '/api-business/api/house/getCommentSurvey'
const PAGE = '/api-business/api/house/getCommentPage'

// The fake clock is in place before any page is mounted, so a reply scripted with a delay arrives
// only when a test advances the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A sample house with `count` reviews in all. */
function houseWith(count: number): string {
  // Takes the first sample house with exactly this many reviews, so the same count gives the same
  // house on each call. If the sample data changes, it throws the missing count instead of opening
  // the page with no id.
  const house = HOUSES.find((entry) => reviewsOf(entry).length === count)
  if (!house) throw new Error(`no sample house with ${count} reviews`)
  return house.houseId
}

/**
 * Returns once the replies without a delay are in. A reply scripted with a delay is still on its
 * way then, which lets a test look at the page before it comes.
 */
async function openReviews(houseId: string) {
  const harness = await mountPage(PinJiaAll, { query: { houseId } })
  await fake.flush()
  const all = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)
  // Advancing by 0 ms runs only the timers already due, so delayed replies stay pending. The two
  // flushes after it let the answers and the redraw they cause finish before a test reads the
  // page.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0)
    await fake.flush()
    await flushPromises()
  }
  const tabs = () => all('review-tab').map((tab) => tab.text())
  const chooseTab = async (index: number) => {
    await all('review-tab')[index]!.trigger('click')
    await settle()
  }
  const bottom = async () => {
    await harness.reachBottom()
    await settle()
  }
  // The query holds its values as strings, so page numbers are converted to compare with plain
  // number lists.
  const pagesAsked = () => fake.backend.requestsTo(PAGE).map((request) => Number(request.query.pageIndex))
  return { ...harness, all, tabs, chooseTab, bottom, settle, pagesAsked }
}

describe('the tabs', () => {
  it('show their words with a blank until the counts come, then the counts', async () => {
    // Scripted before opening, because the page asks for the counts as it opens.
    fake.backend.setReply(SURVEY, {
      status: 200,
      body: { code: 1, data: { total: 12, good: 7, figure: 3, bad: 2, medium: 3 } },
      delay: 100,
    })
    const page = await openReviews(houseWith(30))
    expect(page.tabs()).toEqual(['全部', '好评', '有图', '差评', '中评'])
    // text() trims, so only the raw textContent can show the blank that stands after the word.
    expect(page.all('review-tab')[0]!.element.textContent).toBe('全部 ')
    await vi.advanceTimersByTimeAsync(100)
    await page.settle()
    expect(page.tabs()).toEqual(['全部 12', '好评 7', '有图 3', '差评 2', '中评 3'])
  })

  it('show a refusal of the counts and still work', async () => {
    fake.backend.setReply(SURVEY, { code: 500, msg: '统计失败', data: null })
    const page = await openReviews(houseWith(30))
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['统计失败'])
    await page.chooseTab(1)
    // Type is the tab's index plus one, as a string: index 1 asks for '2' here, and index 3 asks
    // for '4' in the late-reply test.
    expect(fake.backend.requestsTo(PAGE).at(-1)?.query).toMatchObject({
      type: '2',
      pageIndex: '1',
      pageCount: '50',
    })
    expect(page.all('review-tab')[1]!.attributes('data-chosen')).toBe('1')
  })
})

describe('paging', () => {
  it.each([
    [30, [1, 2]],
    [120, [1, 2, 3, 4, 5, 6, 7]],
  ])('a kind of %i reviews asks for pages %j and then nothing more', async (count, pages) => {
    const page = await openReviews(houseWith(count))
    // Nine reaches are more than either case uses. With 120 reviews, opening asks for page 1 and
    // six reaches ask for pages 2 to 7; the last three must ask for nothing.
    for (let reach = 0; reach < 9; reach += 1) await page.bottom()
    expect(page.pagesAsked()).toEqual(pages)
    // At 50 a page, 120 reviews come as 50, 50 and 20, so the pages asked for after the third must
    // add no card.
    expect(page.all('review-card')).toHaveLength(count)
  })

  it('a tab tap starts its kind over at page 1', async () => {
    const page = await openReviews(houseWith(120))
    await page.bottom()
    await page.bottom()
    expect(page.pagesAsked()).toEqual([1, 2, 3])
    await page.chooseTab(1)
    expect(fake.backend.requestsTo(PAGE).at(-1)?.query).toMatchObject({ type: '2', pageIndex: '1' })
    // The expected list is worked out from the sample data: four stars or more count as good.
    const good = reviewsOf(HOUSES.find((house) => house.houseId === houseWith(120))!).filter(
      (review) => review.star >= 4,
    )
    // Holds only if the tab replaces the 100 or more cards loaded before; appending to them would
    // give a larger number.
    expect(page.all('review-card')).toHaveLength(Math.min(50, good.length))
    expect(page.all('review-card')[0]!.text()).toContain(good[0]!.content)
  })

  it('drops a reply for a kind the user has left', async () => {
    const page = await openReviews(houseWith(120))
    // Set after opening, so it answers the request for page 2 and not page 1. With times: 1 it is
    // used up there, and the tab's own request gets the sample data.
    fake.backend.setReply(
      PAGE,
      { status: 200, body: { code: 1, data: [{ nick: '迟到的', star: 5 }] }, delay: 200 },
      { times: 1 },
    )
    await page.bottom()
    await page.chooseTab(3)
    // Lets the late reply really arrive; without this step its absence from the page would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(200)
    await page.settle()
    expect(page.wrapper.text()).not.toContain('迟到的')
    expect(fake.backend.requestsTo(PAGE).at(-1)?.query).toMatchObject({ type: '4', pageIndex: '1' })
  })

  it('asks for a refused page again at the next bottom, keeping what the list had', async () => {
    const page = await openReviews(houseWith(120))
    fake.backend.setReply(PAGE, { code: 500, msg: '忙', data: null }, { times: 1 })
    await page.bottom()
    expect(page.all('review-card')).toHaveLength(50)
    await page.bottom()
    // The refused page 2 is asked for again, not skipped: the page number moves on only with a
    // page that came.
    expect(page.pagesAsked()).toEqual([1, 2, 2])
    expect(page.all('review-card')).toHaveLength(100)
  })
})

describe('the cards', () => {
  it.each([
    [0, 0, 5],
    [3, 3, 2],
    [5, 5, 0],
  ])('star %i shows %i filled and %i empty stars', async (star, full, empty) => {
    // The house only has to exist here, since this reply takes the place of its reviews and the
    // one card comes from it.
    fake.backend.setReply(PAGE, {
      code: 1,
      data: [{ avatar: '', nick: '阿杰', star, createTime: '2026-05-01', content: '还行', imageList: [] }],
    })
    const page = await openReviews(houseWith(30))
    const card = page.all('review-card')[0]!
    expect(card.findAll('[data-star="full"]')).toHaveLength(full)
    expect(card.findAll('[data-star="empty"]')).toHaveLength(empty)
    expect(card.text()).toContain('2026-05-01')
  })

  it('a house without reviews shows "暂无数据"', async () => {
    const page = await openReviews(houseWith(0))
    expect(page.all('reviews-empty')[0]!.text()).toBe('暂无数据')
    expect(page.all('review-card')).toHaveLength(0)
  })

  it.each([
    ['a 200 page that is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }, true],
    ['an accepted reply without its list', { code: 1, msg: 'ok', data: null }, true],
    ['a refusal', { code: 500, msg: '忙', data: null }, false],
  ])(
    'after %s the failure line shows: %s (else "暂无数据"); its retry draws the reviews',
    async (_case, reply, failure) => {
      fake.backend.setReply(PAGE, reply, { times: 1 })
      const page = await openReviews(houseWith(30))
      expect(page.all('list-failure')).toHaveLength(failure ? 1 : 0)
      expect(page.all('reviews-empty')).toHaveLength(failure ? 0 : 1)
      // Toasts at the bottom are left out of the check; a toast anywhere else fails all three
      // cases, the refusal included.
      expect(fake.toasts.filter((toast) => toast.position !== 'bottom')).toEqual([])
      if (!failure) return

      // The broken reply was good for one request, so the retry gets the house's 30 sample
      // reviews.
      await page.all('list-failure')[0]!.trigger('click')
      await page.settle()
      expect(page.all('list-failure')).toHaveLength(0)
      expect(page.all('review-card')).toHaveLength(30)
    },
  )
})
