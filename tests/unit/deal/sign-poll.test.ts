/*
 * Follows a signed-for order in the background until the backend says the contract is signed.
 * Signing on the form stores the order and starts a tick every 2000 ms that asks for its state; a
 * positive answer redirects to the signing orders and ends the poll. The form's own check on show
 * asks the same question about the same stored order, so the two can overlap. Times in the tests
 * count from the moment of signing.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { signingOrdersOf, signOrder } from '../../../fixtures/data/signing'
import { BELOW, routes, SHEET_MS, tapId, useDealDevice, wait } from './deal'
import { FORM, readyToSign, sign, SIGNING_ORDERS, STATE, storedOrder, useWebWindows } from './signing'
import { ACCOUNT_CHANGED, endLogIn, LOG_OUT } from '@/app/log-in'
import { signPollRunning, stopSignPoll } from '@/app/sign-poll'
import Signing from '@/pages/tab/index/zaiXianQianYue.vue'

useDealDevice()
useWebWindows()

/**
 * The order ids in the order they were asked about, which tells whose poll is running and how
 * often it ticks.
 */
const askedFor = () => fake.backend.requestsTo(STATE).map((request) => request.query.orderId)

/** A form through to a built order, its contract page open. */
async function signed() {
  const page = await readyToSign()
  await sign(page)
  return page
}

describe('signing poll', () => {
  it('follows only the latest order after a second signing', async () => {
    const page = await signed()
    await wait(2000)
    // The tenant closed the contract page and signs again.
    await tapId(page, 'signing-submit')
    await wait(SHEET_MS)
    await sign(page)
    const [first, second] = signingOrdersOf(fake.backend)
    expect((storedOrder() as { orderId: string }).orderId).toBe(second!.orderId)

    // The first order was already asked about before the second signing, so counting starts here.
    // The 6000 ms that follow hold three ticks, all for the second order.
    const before = askedFor().length
    await wait(6000)
    expect(askedFor().slice(before)).toEqual([second!.orderId, second!.orderId, second!.orderId])

    // The first order signed changes nothing; the second ends the poll.
    signOrder(fake.backend, first!.orderId)
    await wait(2000)
    expect(routes()).toEqual([BELOW, FORM])
    signOrder(fake.backend, second!.orderId)
    await wait(2000)
    expect(routes()).toEqual([BELOW, SIGNING_ORDERS])
    expect(signPollRunning()).toBe(false)
  })

  it('sends no tick while the previous one is unanswered', async () => {
    await signed()
    // A tick at 2000 ms gets its answer after 5000 ms, at 7000 ms. The ticks due at 4000 and 6000
    // ms must therefore pass without a request.
    fake.backend.setReply(STATE, {
      status: 200,
      body: { code: 500, msg: '合同未签署', data: null },
      delay: 5000,
    })
    await wait(2000)
    expect(askedFor()).toHaveLength(1)
    await wait(4000)
    expect(askedFor()).toHaveLength(1)
    // The slow answer came at 7000 ms; the tick at 8000 ms asks again.
    await wait(2000)
    expect(askedFor()).toHaveLength(2)
  })

  it('acts once when the show check and a tick both hear the order signed', async () => {
    const page = await signed()
    const order = (storedOrder() as { orderId: string }).orderId
    signOrder(fake.backend, order)
    // The 1500 ms delay makes the two questions overlap: the show check asks at 1000 ms and hears
    // at 2500 ms, while the tick asks at 2000 ms, before that answer is in.
    fake.backend.setReply(STATE, { status: 200, body: { code: 1, msg: '已签署', data: null }, delay: 1500 })
    const redirects = vi.spyOn(uni, 'redirectTo')
    // The tenant closes the contract page just before a tick: the form shows and asks as well.
    await wait(1000)
    await page.hide()
    await page.show()
    await wait(3000)
    // At least two requests prove that both really asked; the single redirect below proves that
    // just one of them acted.
    expect(askedFor().length).toBeGreaterThanOrEqual(2)
    expect(routes()).toEqual([BELOW, SIGNING_ORDERS])
    expect(redirects).toHaveBeenCalledTimes(1)
    expect(signPollRunning()).toBe(false)
  })

  // The poll must end with the log-in or with the stored order, whichever goes first.
  it.each([
    { ending: 'a log-out', end: () => endLogIn(LOG_OUT) },
    { ending: 'an account change that keeps the rest of storage', end: () => endLogIn(ACCOUNT_CHANGED) },
    { ending: 'a wipe of storage', end: () => uni.clearStorageSync() },
  ])('stops on $ending', async ({ end }) => {
    await signed()
    await wait(2000)
    end()
    await wait(1000)
    // Counted at 3000 ms; a poll still alive would have asked again at 4000, 6000 and 8000 ms.
    const asked = askedFor().length
    await wait(6000)
    expect(askedFor()).toHaveLength(asked)
    expect(signPollRunning()).toBe(false)
  })

  it('is not needed after a restart: the next show of a signing form finds the signed order', async () => {
    await signed()
    const order = (storedOrder() as { orderId: string }).orderId
    // The app restarts: no poll runs, the order stays stored.
    stopSignPoll()
    signOrder(fake.backend, order)
    // Two tick lengths pass and the order stays stored, so nothing is following it any more.
    await wait(4000)
    expect(storedOrder()).toMatchObject({ orderId: order })

    // The form is the sole page after `reLaunch`, so the redirect to the orders leaves a stack of
    // one.
    await mountPage(Signing, { query: { houseId: '2008A' }, open: 'reLaunch' })
    await fake.flush()
    expect(storedOrder()).toBe('')
    expect(routes()).toEqual([SIGNING_ORDERS])
  })
})
