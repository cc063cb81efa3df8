/*
 * Checks the page where tags (type 2) or furniture (type 3) are ticked for a listing. The page
 * reads the ids stored for its kind, sends them with its request and shows the entries that come
 * back chosen; taps change only the page, and "确定" writes the entries and their ids to storage and
 * goes back. A test must therefore fill storage before calling open. The later tests separate a
 * failed request, which leaves storage alone, from an empty answer, which overwrites it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import TagPicker from '@/pages/tab/release/fangWubiaoqian.vue'

const FORM = '/pages/tab/release/publicOrder?fbtype=1'
const TAGS = '/api-business/api/house/getSendRoomTag'
const FURNITURE = '/api-business/api/house/getSendRoomFurniture'

beforeEach(() => {
  // The form lies below the picker so that "确定" has a page to go back to.
  fake.reset({ stack: [FORM] })
})

async function open(type: number): Promise<PageHarness> {
  const picker = await mountPage(TagPicker, { query: { type } })
  await fake.flush()
  return picker
}

const texts = (picker: PageHarness, id: string) =>
  picker.wrapper.findAll(`[data-testid="${id}"]`).map((chip) => chip.text())
const tap = async (picker: PageHarness, id: string, index = 0) => {
  await picker.wrapper.findAll(`[data-testid="${id}"]`)[index]!.trigger('click')
  await fake.flush()
}
const stored = (key: string) => uni.getStorageSync(key) as unknown
const routes = () => fake.stack.map((page) => page.route)

describe('the tag and furniture picker', () => {
  it.each([
    [2, '房屋标签', '已选标签', TAGS, 'floorBqId'],
    [3, '房屋配置', '已选配置', FURNITURE, 'floorPzId'],
  ] as const)(
    'type %s is titled %s and asks with the ids stored for its kind',
    async (type, title, heading, path, key) => {
      // Ids are stored as a list but asked for as one comma-joined text: ['12', '14'] becomes
      // "12,14".
      uni.setStorageSync(key, type === 2 ? ['12', '14'] : ['21', '25'])
      const picker = await open(type)
      expect(fake.currentPage?.title).toBe(title)
      expect(picker.wrapper.text()).toContain(heading)
      const [request] = fake.backend.requestsTo(path)
      expect(request?.query.ids).toBe(type === 2 ? '12,14' : '21,25')
      expect(texts(picker, 'tags-chosen-chip')).toEqual(type === 2 ? ['精装修', '拎包入住'] : ['空调', '床'])
    },
  )

  it('asks with empty ids when nothing is stored and shows nothing chosen', async () => {
    const picker = await open(2)
    expect(fake.backend.requestsTo(TAGS)[0]?.query.ids).toBe('')
    expect(texts(picker, 'tags-chosen-chip')).toEqual([])
  })

  it('ticks by tap, untick icon, "全选" and "删除", and "确定" stores the ticked in list order and goes back', async () => {
    const picker = await open(2)
    // Index 3 is ticked before index 1, yet the chips read "精装修", "拎包入住", in the order of the
    // list. A second tap on index 3 unticks it.
    await tap(picker, 'tags-option', 3)
    await tap(picker, 'tags-option', 1)
    expect(texts(picker, 'tags-chosen-chip')).toEqual(['精装修', '拎包入住'])
    await tap(picker, 'tags-option', 3)
    expect(texts(picker, 'tags-chosen-chip')).toEqual(['精装修'])
    await tap(picker, 'tags-all')
    expect(texts(picker, 'tags-chosen-chip')).toHaveLength(6)
    // Takes the first of the six ticked entries away, so the ids 12 to 16 remain to be stored.
    await tap(picker, 'tags-untick', 0)
    await tap(picker, 'tags-confirm')
    expect(stored('floorBqId')).toEqual(['12', '13', '14', '15', '16'])
    expect((stored('floorBq') as { tagTitle: string }[]).map((tag) => tag.tagTitle)).toEqual([
      '精装修',
      '随时看房',
      '拎包入住',
      '南北通透',
      '独立卫浴',
    ])
    // Nothing was written for the other kind: type 2 touches only the tag keys.
    expect(stored('floorPzId')).toBe('')
    expect(routes()).toEqual(['pages/tab/release/publicOrder'])
  })

  it('"删除" then "确定" stores empty lists; furniture leaves the tags alone', async () => {
    uni.setStorageSync('floorBqId', ['11'])
    uni.setStorageSync('floorPzId', ['22'])
    const picker = await open(3)
    await tap(picker, 'tags-clear')
    await tap(picker, 'tags-confirm')
    expect(stored('floorPzId')).toEqual([])
    expect(stored('floorPz')).toEqual([])
    expect(stored('floorBqId')).toEqual(['11'])
  })

  it('leaving with the back action keeps the stored choice', async () => {
    uni.setStorageSync('floorBqId', ['11'])
    const picker = await open(2)
    await tap(picker, 'tags-all')
    // The ticks live in the page until "确定", so going back this way drops all of them.
    await picker.pressBack()
    expect(stored('floorBqId')).toEqual(['11'])
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }],
    ['a transport failure', { status: 0, body: null, transportFailure: true }],
  ])('after %s the failure shows and "确定" goes back keeping the stored choice', async (_, reply) => {
    uni.setStorageSync('floorBqId', ['11'])
    fake.backend.setReply(TAGS, reply)
    const picker = await open(2)
    expect(picker.wrapper.find('[data-testid="tags-failed"]').exists()).toBe(true)
    // With no list loaded, nothing is ticked. Storing that would wipe the earlier choice, so the
    // button only goes back.
    await tap(picker, 'tags-confirm')
    expect(stored('floorBqId')).toEqual(['11'])
    expect(routes()).toEqual(['pages/tab/release/publicOrder'])
  })

  // Here the server did answer, so an empty result is a valid one and replaces the stored ["11"].
  it('an answered empty list stores empty lists', async () => {
    uni.setStorageSync('floorBqId', ['11'])
    fake.backend.setReply(TAGS, { code: 1, msg: 'success', data: [] })
    const picker = await open(2)
    expect(picker.wrapper.find('[data-testid="tags-failed"]').exists()).toBe(false)
    await tap(picker, 'tags-confirm')
    expect(stored('floorBqId')).toEqual([])
  })
})
