/*
 * Covers the landlord's list of houses and the detail page of one house, above all how a house's
 * state decides its label, its texts and its shelf button. The fake backend keeps state between
 * calls: taking a house off the shelf changes what the next query returns, and the tests rely on
 * that to see a reload. Requests are counted to tell whether a page asked again. The two pages
 * differ after a refusal: the list stays as it is, while the detail page reloads.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { tapTab } from '../../support/page'
import { bodiesTo, notices, openPage, pageOf, useOrderDevice, wait } from '../orders/orders'
import ZelTab from '@/components/zel-tab/zel-tab.vue'
import HousingManagement from '@/pages/order/housing_management/housing_management.vue'
import HouseDetails from '@/pages/order/housing_management/housing_management_details.vue'

const LIST = 'postQueryHouseList'
const DETAIL = 'getHouseDetail'
const UP = 'postHouseUp'
const DOWN = 'postHouseDown'

useOrderDevice()

const rows = (page: PageHarness) => page.wrapper.findAll('[data-testid="landlord-house-row"]')
const buttonsOf = (row: ReturnType<typeof rows>[number]) =>
  row.findAll('[data-testid="row-button"]').map((button) => button.text())
/**
 * Gives undefined for an element that is not on the page, so one toBe can check either a text or
 * its absence.
 */
const text = (page: PageHarness, id: string) => {
  const found = page.wrapper.find(`[data-testid="${id}"]`)
  return found.exists() ? found.text() : undefined
}

/**
 * Looks the rows up anew on each call, because a reload may have replaced them. The index counts
 * from 0, and the labelled expect makes a missing button fail with its row and label instead of a
 * type error.
 */
async function tapRowButton(page: PageHarness, index: number, label: string) {
  const button = rows(page)
    .at(index)
    ?.findAll('[data-testid="row-button"]')
    .find((node) => node.text() === label)
  expect(button, `no "${label}" on row ${index}`).toBeDefined()
  await button!.trigger('click')
  await fake.flush()
}

describe('the landlord houses list', () => {
  it('sends the tab position as state, labels rows and offers buttons by state', async () => {
    const page = await openPage(HousingManagement)
    // The numbers travel as texts, and state is the position of the tab: '0' for "全部" at the
    // start.
    expect(bodiesTo(LIST)[0]).toEqual({ state: '0', pageIndex: '1', pageCount: '10' })
    const tabs = page.wrapper.findComponent(ZelTab).props('tabs') as { text: string }[]
    expect(tabs.map((tab) => tab.text)).toEqual(['全部', '待审核', '已下架', '已上架', '已驳回'])
    const labelled = rows(page).map((row) => [row.find('[data-testid="state-label"]').text(), buttonsOf(row)])
    // Only a house on the shelf can be taken down and only one off the shelf can be put up;
    // pending and rejected houses offer just their details.
    expect(labelled).toEqual([
      ['已驳回', ['查看详情']],
      ['已上架', ['查看详情', '下架']],
      ['已下架', ['查看详情', '上架']],
      ['待审核', ['查看详情']],
    ])
    // Position 3 is "已上架", so state '3' is asked for and the one such house of the full list
    // remains.
    await tapTab(page, 3)
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ state: '3', pageIndex: '1' })
    expect(rows(page)).toHaveLength(1)
  })

  it('a house card shows the rent as its price', async () => {
    fake.backend.setReply(
      LIST,
      pageOf([
        { houseId: 'H1', state: 3, sourceType: 2, rent: '2800', imgUrl: 'a.png', houseName: '翰林苑' },
      ]),
    )
    const page = await openPage(HousingManagement)
    expect(rows(page)[0]!.text()).toContain('2800')
  })

  it('an accepted shelf action shows its msg and asks page 1 again; a refusal or a transport failure does not', async () => {
    const page = await openPage(HousingManagement)
    // Row 1 is the house on the shelf. After the reload it is off the shelf in the same place,
    // which is why the next taps on row 1 look for "上架".
    await tapRowButton(page, 1, '下架')
    expect(bodiesTo(DOWN)).toEqual([{ houseId: 'LH10023' }])
    expect(notices().at(-1)).toBe('下架成功')
    expect(bodiesTo(LIST)).toHaveLength(2)
    expect(rows(page).map((row) => row.find('[data-testid="state-label"]').text())).toContain('已下架')

    // Each special reply is good for one request, so the refusal is used up by the first tap and
    // the transport failure by the second.
    fake.backend.setReply(UP, { code: 500, msg: '当前房源不能上架', data: null }, { times: 1 })
    await tapRowButton(page, 1, '上架')
    expect(notices().at(-1)).toBe('当前房源不能上架')
    fake.backend.setReply(UP, { status: 0, body: null, transportFailure: true }, { times: 1 })
    await tapRowButton(page, 1, '上架')
    // The two queries are the opening one and the reload after the accepted action; neither the
    // refusal nor the failure added a third.
    expect(bodiesTo(LIST)).toHaveLength(2)
  })
})

describe('the landlord house detail', () => {
  // The columns after the id are heading, line, reason and button, where undefined means the
  // element must be absent. LH10022 and LH10023 share the heading "已通过" and differ only in whether
  // the house can be put up or taken down.
  it.each([
    ['LH10021', '待审核', '您发布的房源正在审核中', undefined, undefined],
    ['LH10022', '已通过', '您发布的房源已通过审核，您还可以上架房源', undefined, '上架'],
    ['LH10023', '已通过', '您发布的房源已通过审核，您还可以下架房源', undefined, '下架'],
    ['LH10024', '已驳回', '您发布的房源已被驳回', '房源图片与实际不符，请重新上传', undefined],
  ])(
    '%s shows "%s", its text, the reason and the button of its state',
    async (houseId, heading, line, reason, action) => {
      const page = await openPage(HouseDetails, { houseId })
      expect(fake.backend.requestsTo(DETAIL)[0]?.query.houseId).toBe(houseId)
      expect(text(page, 'detail-title')).toBe(heading)
      expect(text(page, 'detail-subline')).toBe(line)
      // The label is cut off so that only the reason is compared. Without a reason box the
      // optional call passes undefined on, as the table expects.
      expect(text(page, 'reject-reason')?.replace('驳回原因', '')).toBe(reason)
      expect(text(page, 'shelf-action')).toBe(action)
    },
  )

  it('a rent of 0 hides the block price and keeps the row; a house without video has no video section', async () => {
    const page = await openPage(HouseDetails, { houseId: 'LH10024' })
    expect(text(page, 'block-rent')).toBeUndefined()
    expect(text(page, 'fact-rent')).toBe('0')
    expect(text(page, 'house-video')).toBeUndefined()
    expect(text(page, 'fact-lease')).toBe('一年两年以上')
  })

  it('"下架" shows the msg and reloads 50 ms later into the new state; no reload after a transport failure', async () => {
    const page = await openPage(HouseDetails, { houseId: 'LH10023' })
    await page.wrapper.find('[data-testid="shelf-action"]').trigger('click')
    await fake.flush()
    expect(notices().at(-1)).toBe('下架成功')
    // Still one query: the notice comes at once, while the reload waits for 50 ms.
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(1)
    await wait(50)
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(2)
    expect(text(page, 'detail-subline')).toBe('您发布的房源已通过审核，您还可以上架房源')
    expect(text(page, 'shelf-action')).toBe('上架')

    // The house is now off the shelf, so the next tap sends the "up" request and the failure has
    // to be set for that one.
    fake.backend.setReply(UP, { status: 0, body: null, transportFailure: true }, { times: 1 })
    await page.wrapper.find('[data-testid="shelf-action"]').trigger('click')
    await fake.flush()
    // Waits twice the reload delay, so a reload that was wrongly scheduled would have been
    // counted.
    await wait(100)
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(2)
  })

  it('a refused shelf action shows its msg and reloads 50 ms later into the unchanged state', async () => {
    const page = await openPage(HouseDetails, { houseId: 'LH10023' })
    fake.backend.setReply(DOWN, { code: 500, msg: '审核中不可下架', data: null }, { times: 1 })
    await page.wrapper.find('[data-testid="shelf-action"]').trigger('click')
    await fake.flush()
    expect(notices().at(-1)).toBe('审核中不可下架')
    await wait(50)
    // The second query proves that the page reloaded although the action was refused; the
    // unchanged button alone could not show it.
    expect(fake.backend.requestsTo(DETAIL)).toHaveLength(2)
    expect(text(page, 'shelf-action')).toBe('下架')
  })

  it('the poster is the snapshot at 30 s; a tap plays and a pause brings the poster back', async () => {
    const page = await openPage(HouseDetails, { houseId: 'LH10023' })
    // Accepts either tag, so the check does not depend on how the image component is rendered.
    const poster = page.wrapper.find('[data-testid="video-poster"] img, [data-testid="video-poster"] image')
    expect(poster.attributes('src')).toMatch(
      /\/oss\/video\/LH10023\.mp4\?x-oss-process=video\/snapshot,t_30000,f_jpg,w_800,h_600$/,
    )
    await page.wrapper.find('[data-testid="video-poster"]').trigger('click')
    const player = page.wrapper.find('[data-testid="video-player"]')
    expect(player.exists()).toBe(true)
    await player.trigger('pause')
    // Searches again instead of asking the earlier wrapper, because the question is whether the
    // page now contains a player.
    expect(page.wrapper.find('[data-testid="video-player"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="video-poster"]').exists()).toBe(true)
  })
})
