/*
 * Mounts the home tab page on the fake platform and checks that its own tab bar label goes blank
 * while shown and returns when hidden.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import HomeTab from '@/pages/tab/index/index.vue'

describe('tab labels', () => {
  it('a shown tab page blanks its own label and restores it when hidden', async () => {
    const harness = await mountPage(HomeTab)
    expect(fake.tabBar.map((item) => item.text)).toEqual(['', '我家', '消息', '我的'])
    await harness.hide()
    expect(fake.tabBar[0].text).toBe('首页')
  })
})
