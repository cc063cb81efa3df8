/*
 * Walks the real-name chain page by page: the form, the consent page and the passed page. The form
 * tests look at the order of the checks, the request body and the delayed step to the consent
 * page. The other tests start from a prepared page stack, because what counts there is which pages
 * remain after each step.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { notices, openPage, routes, tap, typeInto, useAccountDevice, wait } from '../account/forms'
import { bodiesTo } from '../deal/deal'
import { logIn } from '../settings/session'
import { accountInfoOf } from '../../../fixtures/data/my'
import FaceForm from '@/pages/user/face_authentication/face_authentication.vue'
import Consent from '@/pages/user/identity_authentication/identity_authentication.vue'
import Passed from '@/pages/user/certification_passed/certification_passed.vue'

const MY = 'pages/tab/my/my/index'
const FORM = 'pages/user/face_authentication/face_authentication'
const CONSENT = 'pages/user/identity_authentication/identity_authentication'
const PASSED = 'pages/user/certification_passed/certification_passed'
const AGREEMENT = 'pages/user/login/user-agreement/index'
/**
 * Eighteen characters with a letter at the end: it fills the field to its maximum, and the letter
 * has to reach the request unchanged.
 */
const ID_CARD = '41050219900101123X'

useAccountDevice()

const tick = (page: PageHarness) => page.wrapper.find('[data-testid="auth-tick"]')

async function openForm() {
  logIn()
  return openPage(FaceForm)
}

describe('face authentication form', () => {
  // Each row fills in one thing more than the row before, which fixes the order of the checks:
  // name, then number, then tick.
  it.each([
    ['', '', false, '请输入真是姓名！！！'],
    ['王晓', '', false, '请输入身份证号！！！'],
    ['王晓', ID_CARD, false, '请阅读并勾选认证服务协议后操作！！！'],
  ])('name %j, number %j, ticked %s: only "%s" and nothing sent', async (name, idCard, ticked, notice) => {
    const page = await openForm()
    await typeInto(page, 'real-name', name)
    await typeInto(page, 'id-card', idCard)
    if (ticked) await tick(page).trigger('click')
    await tap(page, '立即授权')
    // Comparing the whole list shows that the checks stop at the first failure instead of piling
    // up notices.
    expect(notices()).toEqual([notice])
    expect(bodiesTo('postFaceAuth')).toEqual([])
  })

  it('sends the values as typed with authResult 2; the consent page 500 ms after the notice', async () => {
    const page = await openForm()
    await typeInto(page, 'real-name', '王晓')
    await typeInto(page, 'id-card', ID_CARD)
    // The tick has no other visible state than its picture: icon82 while off, icon83 once on.
    expect(tick(page).attributes('src')).toBe('/static/imgs/icon82.png')
    await tick(page).trigger('click')
    expect(tick(page).attributes('src')).toBe('/static/imgs/icon83.png')
    await tap(page, '立即授权')
    expect(bodiesTo('postFaceAuth')).toEqual([{ authResult: 2, idCard: ID_CARD, realName: '王晓' }])
    expect(notices()).toEqual(['认证成功'])
    // The backend's own account record is looked at too, so the request is known to have taken
    // effect there.
    expect(accountInfoOf(fake.backend, 1001).auth).toBe(2)
    // Waiting 499 ms and then 1 ms pins the delay to exactly 500 ms.
    await wait(499)
    expect(routes().at(-1)).toBe(FORM)
    await wait(1)
    expect(routes().slice(-2)).toEqual([FORM, CONSENT])
  })

  it('a refusal shows msg and keeps the form; the number field takes 18 characters', async () => {
    const page = await openForm()
    await typeInto(page, 'real-name', '王晓')
    // Three digits are not empty, so the number gets past the form's own check and the request is
    // refused instead.
    await typeInto(page, 'id-card', '123')
    await tick(page).trigger('click')
    await tap(page, '立即授权')
    expect(notices()).toEqual(['身份信息不正确'])
    // The time in which a success would have moved on has to pass before staying on the form
    // proves anything.
    await wait(500)
    expect(routes().at(-1)).toBe(FORM)
    expect(page.wrapper.find('[data-testid="id-card"] input').attributes('maxlength')).toBe('18')
  })

  it('the agreement link opens agreement 80 on top', async () => {
    const page = await openForm()
    await tap(page, '《Corvessa智慧房产认证服务协议》')
    expect(routes().at(-1)).toBe(AGREEMENT)
    expect(fake.currentPage?.options).toEqual({ id: '80' })
  })
})

describe('consent and passed pages', () => {
  it('the consent page needs its tick, then opens the passed page; its link opens agreement 81', async () => {
    // The stack is laid out as the chain would have left it, since this test opens the consent
    // page directly.
    fake.reset({ stack: [`/${MY}`, `/${FORM}`] })
    const page = await openPage(Consent)
    await tap(page, '同意授权，并继续')
    expect(notices()).toEqual(['请阅读并勾选个人信息使用授权书后操作！！！'])
    expect(routes()).toEqual([MY, FORM, CONSENT])
    await tick(page).trigger('click')
    await tap(page, '同意授权，并继续')
    expect(routes()).toEqual([MY, FORM, CONSENT, PASSED])
    // Returns from the passed page to the consent page, so that the link is tapped on the page
    // that shows it.
    await fake.pressBack()
    await fake.flush()
    await tap(page, '《个人信息使用授权书》')
    expect(fake.currentPage?.options).toEqual({ id: '81' })
  })

  it('"完成认证" lands on the "我的" tab with none of the chain left above it', async () => {
    fake.reset({ stack: [`/${MY}`, `/${FORM}`, `/${CONSENT}`] })
    const page = await openPage(Passed)
    await tap(page, '完成认证')
    // Four pages were open. A single entry shows that the tab was returned to and not opened a
    // second time on top.
    expect(routes()).toEqual([MY])
  })
})
