/*
 * Mounts the brand reputation page on a fake `uni` runtime and checks what it requests, draws,
 * opens and shares. The card comes from the PRAISE reply, and the follow button posts to FOCUS
 * with the brand id that this reply carried, not the one in the page's query. A test that needs
 * its own reply sets it before the page sends the request it answers, and the tests of an accepted
 * or refused toggle log in first. Where the page draws no control for an action, the test reaches
 * the handler through the component's setup state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import BrandReputation from '@/pages/tab/index/pinPaiKoubei.vue'
import { recordingShare, setShareService } from '@/platform/share'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { FOCUS, PRAISE, fullPath, logIn, open, route, tapTestId } from './support'

// The share service is module state that outlives a test, so it is set again without an argument
// and the recorder of the share test does not stay installed.
afterEach(() => {
  setShareService()
})

describe('brand reputation', () => {
  // Looks the button up anew on each call, so the text read after a tap is that of the current
  // render.
  const follow = (page: PageHarness) => page.wrapper.find('[data-testid="brand-follow"]')

  beforeEach(() => {
    uni.setStorageSync('cityNmme', '安阳市')
  })

  it('draws the brand card and its latest messages, the app logo for a writer without one', async () => {
    const page = await open(BrandReputation, { brandId: '700', type: '1' })
    // Comparing the whole list shows that opening sends a single request and that the page's
    // `type` is not passed on with it.
    expect(fake.backend.requestsTo(PRAISE).map((request) => request.query)).toEqual([{ brandId: '700' }])
    const card = page.wrapper.find('[data-testid="brand-card"]')
    expect(card.text()).toContain('安居公寓')
    expect(card.text()).toContain('1268人关注')
    expect(card.find('[data-testid="brand-gold"]').exists()).toBe(true)
    expect(follow(page).text()).toBe('关注+')
    const rows = page.wrapper.findAll('[data-testid="brand-message"]')
    expect(rows).toHaveLength(4)
    expect(rows[2]!.find('image').attributes('src')).toBe('/static/logo.png')
  })

  // `focus` arrives as text, so 'false' is a non-empty string and must still give the unfollowed
  // label. With no `focus` there is no button, while the gold badge depends on `gold` alone.
  it.each([
    { focus: 'true', gold: 'N', label: '已关注', badge: false },
    { focus: 'false', gold: 'Y', label: '关注+', badge: true },
    { focus: undefined, gold: 'Y', label: undefined, badge: true },
  ])('focus $focus, gold $gold', async ({ focus, gold, label, badge }) => {
    fake.backend.setReply(PRAISE, {
      code: 1,
      msg: '',
      data: {
        brandId: 9,
        brandName: '品牌',
        brandAvatar: '',
        gold,
        fansNumber: 3,
        focus,
        brandCommentList: [],
      },
    })
    const page = await open(BrandReputation, { brandId: '9' })
    // `text()` throws on an element that was not found, so a missing button is turned into
    // undefined before the comparison.
    expect(follow(page).exists() ? follow(page).text() : undefined).toBe(label)
    expect(page.wrapper.find('[data-testid="brand-gold"]').exists()).toBe(badge)
  })

  it('the toggle posts an empty form to the loaded brand and flips on each accepted reply', async () => {
    logIn()
    // The query id is empty, yet the post below goes to 700: the page takes the id from the loaded
    // brand.
    const page = await open(BrandReputation, { brandId: '' })
    await tapTestId(page, 'brand-follow')
    const [request] = fake.backend.requestsTo(`${FOCUS}/700`)
    expect(request).toMatchObject({ method: 'POST', path: `${FOCUS}/700` })
    expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(request!.body ?? '').toEqual('')
    expect(fake.toast).toMatchObject({ title: '关注成功', icon: 'none', duration: 2000 })
    expect(follow(page).text()).toBe('已关注')
    // the count stays as loaded until the next show
    expect(page.wrapper.text()).toContain('1268人关注')
    await tapTestId(page, 'brand-follow')
    expect(follow(page).text()).toBe('关注+')
    // A show loads the brand again, so from here the count comes from a new reply.
    await page.hide()
    await page.show()
    await fake.flush()
    expect(page.wrapper.text()).toContain('1268人关注')
  })

  it('encodes the loaded brand id as one path segment', async () => {
    logIn()
    fake.backend.setReply(PRAISE, {
      code: 1,
      msg: '',
      data: {
        brandId: 'a/b?c',
        brandName: '品牌',
        gold: 'N',
        fansNumber: 0,
        focus: 'false',
        brandCommentList: [],
      },
    })
    // Left raw, the id 'a/b?c' would add a path segment and start a query. Encoded, the slash
    // becomes %2F and the question mark %3F, and the reply is registered under that path.
    fake.backend.setReply(`${FOCUS}/a%2Fb%3Fc`, { code: 1, msg: '关注成功', data: null })
    const page = await open(BrandReputation, { brandId: 'x' })
    await tapTestId(page, 'brand-follow')
    expect(fake.requests.at(-1)?.path).toBe(`${FOCUS}/a%2Fb%3Fc`)
  })

  it('two quick taps send two toggles and end where they started', async () => {
    logIn()
    const page = await open(BrandReputation, { brandId: '700' })
    const button = page.wrapper.find('[data-testid="brand-follow"]')
    // `trigger` waits for a render tick only, and the flush comes after both taps. Two accepted
    // replies flip the label from 关注+ to 已关注 and back.
    await button.trigger('click')
    await button.trigger('click')
    await fake.flush()
    expect(fake.backend.requestsTo(`${FOCUS}/700`)).toHaveLength(2)
    expect(follow(page).text()).toBe('关注+')
  })

  it('sends nothing before a brand is loaded', async () => {
    logIn()
    fake.backend.setReply(PRAISE, { code: 500, msg: '品牌不存在', data: null })
    const page = await open(BrandReputation, { brandId: '999' })
    expect(follow(page).exists()).toBe(false)
    const state = (page.instance as unknown as { setupState: unknown }).setupState as {
      page: { focusclick(): Promise<void> }
    }
    // No button is drawn without a brand, so the handler is called directly to prove that it
    // guards itself.
    await state.page.focusclick()
    await fake.flush()
    // Matches on part of the path, so a toggle sent with an empty or missing id would be caught as
    // well.
    expect(fake.requests.filter((request) => request.path.includes('focusBrand'))).toEqual([])
  })

  it('a refused toggle shows its message and keeps the button', async () => {
    logIn()
    fake.backend.setReply(`${FOCUS}/700`, { code: 500, msg: '操作太频繁', data: null })
    const page = await open(BrandReputation, { brandId: '700' })
    await tapTestId(page, 'brand-follow')
    expect(fake.toast).toMatchObject({ title: '操作太频繁', icon: 'none', duration: 2000 })
    expect(follow(page).text()).toBe('关注+')
  })

  it('logged out, the toggle opens the log-in page and sends nothing', async () => {
    const page = await open(BrandReputation, { brandId: '700' })
    await tapTestId(page, 'brand-follow')
    expect(route()).toBe('pages/user/login/login-password/index')
    expect(fake.backend.requestsTo(`${FOCUS}/700`)).toEqual([])
  })

  it('a refused brand load shows its message and keeps the card', async () => {
    const page = await open(BrandReputation, { brandId: '700' })
    // Set only after the first load has succeeded, so the refusal meets a card that is already
    // drawn.
    fake.backend.setReply(PRAISE, { code: 500, msg: '品牌已下线', data: null })
    await page.hide()
    await page.show()
    await fake.flush()
    expect(fake.toast).toMatchObject({ title: '品牌已下线', icon: 'none', duration: 2000 })
    expect(page.wrapper.text()).toContain('安居公寓')
  })

  // The two links take their id from different places. Without a query, the link to all messages
  // carries the empty query id, while the link to leave a message carries 700, the id of the
  // loaded brand.
  it.each([
    { query: { brandId: '701' } as Record<string, string>, all: '701', leave: '701' },
    { query: {} as Record<string, string>, all: '', leave: '700' },
  ])('message links with $query', async ({ query, all, leave }) => {
    const page = await open(BrandReputation, query)
    await tapTestId(page, 'brand-all-messages')
    expect(fullPath()).toBe(`/pages/tab/index/liuYanAll?brandId=${all}`)
    uni.navigateBack()
    await fake.flush()
    await tapTestId(page, 'brand-leave-message')
    expect(fullPath()).toBe(`/pages/tab/index/publicLiuYan?brandId=${leave}`)
  })

  it('has no pull-down', async () => {
    const page = await open(BrandReputation, { brandId: '700' })
    expect(await page.pullDown()).toBe(false)
  })

  it('the share panel, opened by nothing, shares the brand by name and logo', async () => {
    const share = recordingShare()
    setShareService(share)
    const page = await open(BrandReputation, { brandId: '700' })
    expect(page.wrapper.find('.share-panel').exists()).toBe(false)
    const state = (page.instance as unknown as { setupState: unknown }).setupState as {
      page: { fxclick(): void; sharefriend(n: number): void }
    }
    // The panel has no opener on the page, so both steps go through the setup state. Argument 1
    // gives the session scene and 2 the timeline scene, in the order of the calls.
    state.page.fxclick()
    state.page.sharefriend(1)
    state.page.sharefriend(2)
    await fake.flush()
    expect(share.shares.map((each) => each.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    expect(share.shares[0]).toMatchObject({ title: '安居公寓' })
    expect(share.shares[0]!.href).toContain('brandId=700')
    expect(share.shares[0]!.imageUrl).toMatch(/avatar-brand-700/)
  })
})
