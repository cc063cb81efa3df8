// The send-houses screen over a cloud chat: which list it asks for, what it sends, and when.
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { useAccountDevice, wait } from '../account/forms'
import { logIn } from '../settings/session'
import Messageroom from '@/pages/user/user/my-favorites/messageroom.vue'
import type { useMessageroom } from '@/pages/user/user/my-favorites/useMessageroom'
import { closeConversation, openConversation, type OutgoingMessage } from '@/platform/chat'

useAccountDevice()

const FAVOURITES = 'getCollectHousePageList'
const BROWSED = 'getBrowseHousePageList'
const CHAT = '/TUIKit/components/TUIChat/index?conversationID=C2Clandlord-li'

/**
 * Adds to the mounted page its own logic and the list of messages handed to the chat, in sending
 * order.
 */
interface Room extends PageHarness {
  logic: ReturnType<typeof useMessageroom>
  sent: OutgoingMessage[]
}

/**
 * The order matters. The reset comes first and puts the chat under the screen, so going back has
 * somewhere to land; login and the before callback follow, so that replies set there already apply
 * to the first load; the conversation is open before the screen mounts.
 */
async function openRoom(before: () => void = () => undefined): Promise<Room> {
  fake.reset({ stack: [CHAT] })
  logIn()
  before()
  const sent: OutgoingMessage[] = []
  // Takes the place of the chat's sender: it keeps each message for the checks and answers true,
  // which reports the sending as successful.
  openConversation('C2Clandlord-li', async (message) => {
    sent.push(message)
    return true
  })
  const harness = await mountPage(Messageroom)
  await wait(0)
  return { ...harness, logic: (harness.wrapper.vm as unknown as { room: Room['logic'] }).room, sent }
}

const all = (room: Room, testid: string) => room.wrapper.findAll(`[data-testid="${testid}"]`)
async function tap(room: Room, testid: string, index = 0) {
  await all(room, testid)[index]!.trigger('click')
  await wait(0)
}
const rowIds = (room: Room) => room.logic.listData.value.map((row) => row.houseId)
/**
 * Taps the dot inside the row, not the row itself. The index is the row's position in the list as
 * drawn, and the order of calls becomes the order of choice.
 */
async function mark(room: Room, index: number) {
  await all(room, 'send-house-row')[index]!.find('[data-testid="select-dot"]').trigger('click')
  await wait(0)
}
/**
 * Gives the newest request for this key, or undefined if it was never asked, so a tap that loads
 * from the other list fails the comparison.
 */
const lastQuery = (key: string) => fake.backend.requestsTo(key).at(-1)?.query

describe('send-houses screen: the list it asks for', () => {
  // Each case lists its taps, then the endpoint and the two parameters that vary. Tab positions
  // count from 0 while types count from 1, so position 3 asks for type 4. For types 4 and 5,
  // queryType 1 means renting and 2 buying; tapping 写字楼 alone starts with renting. The first show
  // leaves queryType empty, though a tap on 二手房 sends 1.
  it.each<[string, ((room: Room) => Promise<void>)[], string, { type: string; queryType: string }]>([
    ['the first show', [], FAVOURITES, { type: '1', queryType: '' }],
    ['"二手房"', [(r) => tap(r, 'category-tab', 0)], FAVOURITES, { type: '1', queryType: '1' }],
    ['"租房"', [(r) => tap(r, 'category-tab', 1)], FAVOURITES, { type: '2', queryType: '' }],
    ['"新房"', [(r) => tap(r, 'category-tab', 2)], FAVOURITES, { type: '3', queryType: '' }],
    ['"写字楼"', [(r) => tap(r, 'category-tab', 3)], FAVOURITES, { type: '4', queryType: '1' }],
    [
      '"写字楼", then "买写字楼"',
      [(r) => tap(r, 'category-tab', 3), (r) => tap(r, 'rent-or-buy-tab', 1)],
      FAVOURITES,
      { type: '4', queryType: '2' },
    ],
    ['"浏览"', [(r) => tap(r, 'send-mode', 1)], BROWSED, { type: '1', queryType: '' }],
    [
      '"浏览", then "商铺", then "租商铺"',
      [(r) => tap(r, 'send-mode', 1), (r) => tap(r, 'category-tab', 4), (r) => tap(r, 'rent-or-buy-tab', 0)],
      BROWSED,
      { type: '5', queryType: '1' },
    ],
  ])('%s', async (_case, steps, key, query) => {
    const room = await openRoom()
    // One after the other, because a sub-tab can be tapped only once its category has been drawn.
    for (const step of steps) await step(room)
    expect(lastQuery(key)).toEqual({ pageCount: '10', pageIndex: '1', ...query })
    expect(fake.backend.requests.at(-1)?.headers['content-type']).toContain(
      'application/x-www-form-urlencoded',
    )
  })

  it('keeps "浏览" highlighted through a category tap and lists the browsed houses of it', async () => {
    const room = await openRoom()
    await tap(room, 'send-mode', 1)
    await tap(room, 'category-tab', 1)
    expect(all(room, 'send-mode')[1]!.classes()).toContain('send-houses__mode--on')
    // The conversion to text lets a numeric and a textual sourceType compare alike.
    expect(room.logic.listData.value.every((row) => String(row.sourceType) === '2')).toBe(true)
    // every() is true for an empty list, so without this line the check above could pass with no
    // rows at all.
    expect(rowIds(room).length).toBeGreaterThan(0)
  })

  it('shows ten of twelve favourites with the footer line, and asks for no second page', async () => {
    const room = await openRoom()
    expect(all(room, 'send-house-row')).toHaveLength(10)
    expect(room.wrapper.find('.zel-load-more').exists()).toBe(true)
    await room.reachBottom()
    // Twelve favourites exist and ten are drawn, yet reaching the bottom must leave the request
    // count at the single first load.
    expect(fake.backend.requestsTo(FAVOURITES)).toHaveLength(1)
  })

  it('shows the refusal of the favourites, not of the browsed houses, with the failure state; an empty list the placeholder', async () => {
    // Set through the callback so that the very first load is already refused. Both refusals stay
    // in force until clearReplies.
    const room = await openRoom(() => {
      fake.backend.setReply(FAVOURITES, { code: 500, msg: '收藏加载失败', data: null })
      fake.backend.setReply(BROWSED, { code: 500, msg: '浏览加载失败', data: null })
    })
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['收藏加载失败'])
    expect(room.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
    expect(room.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    await tap(room, 'send-mode', 1)
    // The list of toasts is unchanged: a refused browsed list shows the failure line without its
    // message.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['收藏加载失败'])
    expect(room.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)

    // Has to come before the retry, which would otherwise be refused again. The retry repeats the
    // browsed list, as that mode is still chosen.
    fake.backend.clearReplies()
    await tap(room, 'list-failure')
    expect(room.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
    expect(rowIds(room).length).toBeGreaterThan(0)
    fake.backend.setReply(FAVOURITES, { code: 1, msg: 'success', data: { records: [] } })
    await tap(room, 'send-mode', 0)
    expect(room.wrapper.find('.zel-empty-ui').exists()).toBe(true)
  })
})

describe('send-houses screen: choosing and sending', () => {
  it('sends C, A, B in that order with the message fields mapped, then goes back 500 ms later', async () => {
    const room = await openRoom()
    const ids = rowIds(room)
    // Positions 2, 0, 1 are the houses C, A, B. Choosing them out of list order is what lets the
    // test tell order of choice from order of display.
    for (const index of [2, 0, 1]) await mark(room, index)
    await tap(room, 'edit-action')

    expect(room.sent).toHaveLength(1)
    const message = room.sent[0]!
    expect(message).toMatchObject({ kind: 'custom', description: '', extension: '' })
    // The fallback '{}' only satisfies the union type; with it the key check below would fail.
    const data = JSON.parse(message.kind === 'custom' ? message.data : '{}') as {
      businessID: string
      text: Record<string, unknown>[]
      link: string
    }
    // Arrays compare by position, so this also fixes the order in which the keys are written.
    expect(Object.keys(data)).toEqual(['businessID', 'text', 'link'])
    expect([data.businessID, data.link]).toEqual(['s3_chathouse', 'xxx'])
    expect(data.text.map((record) => record.houseId)).toEqual([ids[2], ids[0], ids[1]])
    // The first record sent is the first one chosen, which sits at position 2 of the list.
    const shown = room.logic.listData.value[2]!
    // Only the mapped fields are named; others, such as houseId, may be present too. Two pairs
    // share a source: level and level_num both come from starLevel, and the address joins four
    // fields with a dot and slashes.
    expect(data.text[0]).toMatchObject({
      isSelect: true,
      type: 1,
      img: shown.imgUrl,
      room_type: shown.title,
      room_addr: `${shown.houseTypeStr}·${shown.county}/${shown.towardVal}/${shown.houseWay}`,
      level: shown.starLevel,
      level_num: shown.starLevel,
      labels: shown.tagList,
      price: shown.rent,
      check_time: shown.rentEndTimeStr,
      order_sn: shown.colId,
      aid: shown.houseId,
    })

    // Two waits pin the delay from both sides: leaving before 500 ms fails the first check, and
    // leaving after it fails the second.
    await wait(499)
    expect(fake.currentPage?.route).toBe('pages/user/user/my-favorites/messageroom')
    await wait(1)
    expect(fake.currentPage?.fullPath).toBe(CHAT)
  })

  it('sends one message for two taps on "发送"', async () => {
    const room = await openRoom()
    await mark(room, 0)
    await tap(room, 'edit-action')
    // The second tap comes while the screen is still open, inside the 500 ms before it goes back.
    await tap(room, 'edit-action')
    expect(room.sent).toHaveLength(1)
    closeConversation('C2Clandlord-li')
  })

  it('sends nothing and stays when nothing is chosen', async () => {
    const room = await openRoom()
    await tap(room, 'edit-action')
    // Twice the delay of a real sending, so a late return to the chat would be seen.
    await wait(1000)
    expect(room.sent).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(fake.currentPage?.route).toBe('pages/user/user/my-favorites/messageroom')
  })

  it('labels select-all by counts, and every reload lets the choice go', async () => {
    const room = await openRoom()
    const count = rowIds(room).length
    const label = () => room.wrapper.find('.edit-footer__label').text()
    // Leaves exactly one row unmarked. With ten rows, nine marks still read 全选, and the tenth
    // turns the label to 取消全选.
    for (let index = 0; index < count - 1; index++) await mark(room, index)
    expect(label()).toBe('全选')
    await mark(room, count - 1)
    expect(label()).toBe('取消全选')
    await tap(room, 'select-all')
    expect([label(), room.logic.selection.chosenIds.value]).toEqual(['全选', []])
    await tap(room, 'select-all')
    expect(room.logic.selection.chosenIds.value).toEqual(rowIds(room))

    // These run on one page in this order. The rent-or-buy tap follows the tap on category 3,
    // since that is the category whose sub-tabs it uses.
    for (const reload of [
      () => tap(room, 'category-tab', 1),
      () => tap(room, 'send-mode', 1),
      () => tap(room, 'category-tab', 3),
      () => tap(room, 'rent-or-buy-tab', 1),
      () => room.show(),
    ]) {
      await tap(room, 'select-all')
      await reload()
      expect(room.logic.selection.chosenIds.value).toEqual([])
    }
  })
})
