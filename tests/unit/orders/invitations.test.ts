/*
 * Tests the list of viewing invitations and the detail page of a single one, both served by the
 * fake backend. List tests follow the requests through tabs, paging and confirmation; detail tests
 * open an invitation by id and read what its state shows. The sample invitations repeat the states
 * pending, confirmed and ended in turn, so TL10000 is pending, TL10001 confirmed and TL10002
 * ended, and many expected values rest on that order.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { tapTab } from '../../support/page'
import { bodiesTo, notices, openPage, queriesTo, useOrderDevice } from './orders'
import Invitations from '@/pages/tab/my/my/s3daikanorder.vue'
import InvitationDetail from '@/pages/tab/my/my/s3daikanorderdetail.vue'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'

const PAGE = 'getTakeLookPage'

useOrderDevice()

/**
 * Queried anew on each call, since confirming an invitation can remove its row.
 */
const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="invitation-row"]')
const labels = (page: PageHarness) => rows(page).map((row) => row.find('[data-testid="state-label"]').text())

async function chooseTab(page: PageHarness, index: number) {
  await tapTab(page, index)
}

describe('the invitation list', () => {
  // The 105 invitations split evenly into 35 for each state. The empty confirmStatus of tab 0 asks
  // for all of them.
  it.each([
    [0, '', 105],
    [1, '0', 35],
    [2, '1', 35],
    [3, '2', 35],
  ])('tab %i asks confirmStatus "%s"', async (tab, confirmStatus, count) => {
    const page = await openPage(Invitations)
    // Tab 0 is open from the start, so its row checks the request made on opening.
    if (tab) await chooseTab(page, tab)
    expect(queriesTo(PAGE).at(-1)).toEqual({ confirmStatus, pageIndex: '1', pageCount: '100' })
    // With 100 to a page, only tab 0 has more to fetch: 100 rows plus the remaining 5. The other
    // tabs must stay at 35.
    await page.reachBottom()
    await fake.flush()
    expect(rows(page)).toHaveLength(count)
  })

  it('loads 105 invitations in two pages and never asks page 1 again at the bottom', async () => {
    const page = await openPage(Invitations)
    expect(rows(page)).toHaveLength(100)
    await page.reachBottom()
    await fake.flush()
    // The second arrival at the bottom comes when everything is loaded and must send nothing, so
    // the pages asked remain 1 and 2.
    await page.reachBottom()
    await fake.flush()
    expect(queriesTo(PAGE).map((query) => query.pageIndex)).toEqual(['1', '2'])
    expect(rows(page)).toHaveLength(105)
    expect(rows(page)[0]!.text()).toContain('邀约人：张伟（文峰区门店）')
    // Showing the page again must not reload it either, which would drop the second page.
    await page.show()
    await fake.flush()
    expect(queriesTo(PAGE)).toHaveLength(2)
  })

  // On tab 0 the confirmed row stays and only its label changes from "带确认" to "已确认". Tab 1 lists
  // pending invitations alone, so the row leaves it and 35 become 34.
  it.each([
    { tab: 0, after: ['已确认', '已确认', '已结束'] },
    { tab: 1, after: ['带确认', '带确认'] },
  ])('"确认参观" on tab $tab: "操作成功" and the row relabelled or gone', async ({ tab, after }) => {
    const page = await openPage(Invitations)
    if (tab) await chooseTab(page, tab)
    expect(labels(page).slice(0, 3)).toEqual(
      tab ? ['带确认', '带确认', '带确认'] : ['带确认', '已确认', '已结束'],
    )
    const confirm = rows(page)[0]!
      .findAll('[data-testid="row-button"]')
      .find((node) => node.text() === '确认参观')
    await confirm!.trigger('click')
    await fake.flush()
    expect(bodiesTo('confirmTakeLook')).toEqual([{ id: 'TL10000' }])
    expect(notices()).toEqual(['操作成功'])
    expect(labels(page).slice(0, after.length)).toEqual(after)
    // Tab 0 counts 100, not 105, because the bottom was never reached and just the first page is
    // loaded.
    expect(rows(page).length).toBe(tab ? 34 : 100)
  })

  it('a refused page shows its msg and the failure line', async () => {
    const page = await openPage(Invitations)
    // Set after the opening, so the first list loads normally and the refusal meets the tab
    // change.
    fake.backend.setReply(PAGE, { code: 500, msg: '服务繁忙', data: null })
    await chooseTab(page, 2)
    expect(notices()).toEqual(['服务繁忙'])
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
  })
})

describe('the invitation detail', () => {
  // Columns: id, head line, whether a confirmation time is shown, the course tag and whether the
  // confirm button exists. An ended invitation has the same head line as a confirmed one; the tag
  // and its two photos tell them apart.
  it.each([
    ['TL10000', '对您发起了带看邀约，待确认', false, '约带看', true],
    ['TL10001', '对您发起了带看邀约，已确认', true, '约带看', false],
    ['TL10002', '对您发起了带看邀约，已确认', true, '结束带看', false],
  ])(
    '%s: "%s", confirmation time %s, course "%s", confirm %s',
    async (id, headLine, confirmedAt, tag, confirm) => {
      const page = await openPage(InvitationDetail, { id })
      expect(page.wrapper.find('[data-testid="head-line"]').text()).toBe(headLine)
      expect(page.wrapper.find('[data-testid="confirmed-at"]').exists()).toBe(confirmedAt)
      expect(page.wrapper.find('[data-testid="course-tag"]').text()).toBe(tag)
      expect(page.wrapper.find('[data-testid="confirm"]').exists()).toBe(confirm)
      expect(page.wrapper.findAll('[data-testid="photo"]')).toHaveLength(tag === '结束带看' ? 2 : 0)
    },
  )

  it('draws each house by its kind and opens it; a photo previews all, from the first', async () => {
    const preview = recordingPreview()
    setImagePreview(preview)
    const page = await openPage(InvitationDetail, { id: 'TL10002' })
    const houses = page.wrapper.findAll('[data-testid="invitation-house"]')
    // The second-hand house shows its total and unit price; the rental its rent per month.
    expect(houses[0]!.find('[data-testid="order-house-price"]').text()).toMatch(/^\d+万\d+元\/平$/)
    expect(houses[1]!.find('[data-testid="order-house-price"]').text()).toMatch(/^\d+元\/月$/)
    expect(houses[0]!.find('[data-testid="order-house-facts"]').text()).toMatch(/^\S+室 \| \d+㎡ \| \S+$/)
    await page.wrapper.findAll('[data-testid="photo"]')[1]!.trigger('click')
    // The second photo was tapped, yet the preview starts at index 0 with both addresses.
    expect(preview.previews.at(-1)).toMatchObject({ current: 0 })
    expect(preview.previews.at(-1)?.urls).toHaveLength(2)
    setImagePreview()
    await houses[1]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
  })

  it('marks a verified house, and its VR opens apart from the house', async () => {
    // The link has a scheme but no host: enough for the VR mark to be drawn, but not for it to
    // open.
    fake.backend.setReply('getTakeLookDetail', {
      code: 1,
      msg: 'success',
      data: {
        id: 'TL1',
        confirmStatus: 0,
        houseList: [
          { houseId: 'H1', title: '南湖小区', verifyStatus: '1', vrLink: 'https://', sourceType: '2' },
        ],
      },
    })
    const page = await openPage(InvitationDetail, { id: 'TL1' })
    const house = page.wrapper.find('[data-testid="invitation-house"]')
    expect(house.find('[data-testid="verified"]').text()).toBe('已验真')
    // Remembered to show that the tap on the VR mark does not also count as a tap on the house
    // around it, which would open the house page.
    const route = fake.currentPage?.route
    await house.find('[data-testid="order-house-vr"]').trigger('click')
    await fake.flush()
    expect(notices()).toEqual(['链接错误，无法打开'])
    expect(fake.currentPage?.route).toBe(route)
  })

  it('"确认参观" says "操作成功" and reloads to confirmed; an unknown id shows its msg', async () => {
    // TL10003 starts the next round of states, so it is pending and offers the button.
    const page = await openPage(InvitationDetail, { id: 'TL10003' })
    await page.wrapper.find('[data-testid="confirm"]').trigger('click')
    await fake.flush()
    expect(notices()).toEqual(['操作成功'])
    expect(queriesTo('getTakeLookDetail')).toHaveLength(2)
    expect(page.wrapper.find('[data-testid="confirm"]').exists()).toBe(false)

    // A second page within the same test. Notices add up, so only the last one belongs to it.
    await openPage(InvitationDetail, { id: 'TL0' })
    expect(notices().at(-1)).toBe('邀约不存在')
  })
})
