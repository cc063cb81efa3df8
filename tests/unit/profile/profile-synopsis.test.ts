/*
 * Exercises the page where a user edits a synopsis: its live character count, the "保存" button and
 * the back action. Before each test the page stack is rebuilt with the info page on top, so that a
 * return from the profile page can be recognised, and a listener starts collecting handed-back
 * texts in a fresh array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { openPage, routes, typeInto, useAccountDevice } from '../account/forms'
import Profile from '@/pages/user/user/profile/profile.vue'
import { onProfileEvents } from '@/hand-off/profile'

const INFO = 'pages/user/user/info/index'
const PROFILE = 'pages/user/user/profile/profile'

useAccountDevice()
let synopses: string[]
let stop: () => void

beforeEach(() => {
  fake.reset({ stack: ['/pages/tab/my/my/index', `/${INFO}`] })
  synopses = []
  stop = onProfileEvents({ avatar: () => {}, synopsis: (text) => synopses.push(text), mobile: () => {} })
})
afterEach(() => stop())

describe('profile synopsis', () => {
  it('counts what is typed and holds 60 characters at most', async () => {
    const page = await openPage(Profile)
    expect(page.wrapper.find('[data-testid="synopsis-count"]').text()).toBe('0/60')
    await typeInto(page, 'synopsis', '喜欢安静')
    expect(page.wrapper.find('[data-testid="synopsis-count"]').text()).toBe('4/60')
    expect(page.wrapper.find('[data-testid="synopsis"] textarea').attributes('maxlength')).toBe('60')
  })

  it.each([
    ['the typed text', '通勤方便就好'],
    ['an empty text without typing', ''],
  ])('"保存" hands back %s and goes back', async (_case, typed) => {
    const page = await openPage(Profile)
    // The empty case skips typing, so it proves that saving an untouched page still hands back ''
    // and the list is [''], not [].
    if (typed) await typeInto(page, 'synopsis', typed)
    await page.navigationBarButtonTap(0)
    await fake.flush()
    expect(synopses).toEqual([typed])
    expect(routes().at(-1)).toBe(INFO)
  })

  it('the back action hands back nothing', async () => {
    const page = await openPage(Profile)
    await typeInto(page, 'synopsis', '不保存')
    await page.pressBack()
    await fake.flush()
    // An empty list differs from ['']: leaving this way must not raise the synopsis event at all.
    expect(synopses).toEqual([])
    expect(routes()).not.toContain(PROFILE)
  })
})
