// The cloud chat page on the recording chat client: paging, every kind, read marks, sending states,
// arrivals and the toolbar.
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { useAccountDevice, wait } from '../account/forms'
import { logIn } from '../settings/session'
import ChatPage from '@/TUIKit/components/TUIChat/index.vue'
import { createChat, sendToCurrentConversation, setChatClientFactory } from '@/platform/chat'
import { chatMessage, createChatRecorder, type ChatRecorder } from '@/platform/chat/recorder'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'
import { recordingPicker, setMediaPicker } from '@/platform/media-picker'

useAccountDevice()

const C2C = 'C2Clandlord-li'
/**
 * Replaced before each test, so `calls`, `sent` and `histories` start fresh. Tests seed
 * `histories` before opening the page, because the page asks for its messages while it mounts.
 */
let chat: ChatRecorder

// The factory is set before `createChat`, so the client that gets built is this test's recorder.
// The promise of `createChat` is not awaited here; the `wait(0)` in `openChat` gives pending work
// a turn before a test looks at the page.
beforeEach(() => {
  chat = createChatRecorder()
  setChatClientFactory(async () => chat)
  void createChat(1)
  logIn()
})

/**
 * Numbers IDs and texts from 1, so `texts(20)` runs from m1 to m20, oldest first. Each call builds
 * new objects, which lets a test compare the page with a second call instead of the seeded array.
 */
const texts = (count: number, conversationID = C2C) =>
  Array.from({ length: count }, (_, i) =>
    chatMessage({ ID: `m${i + 1}`, conversationID, text: `消息${i + 1}` }),
  )

/**
 * Waits one turn after mounting so that the history request can settle and render before the first
 * assertion.
 */
async function openChat(conversationID = C2C): Promise<PageHarness> {
  const page = await mountPage(ChatPage, { query: { conversationID } })
  await wait(0)
  return page
}

/**
 * Gives the bubble texts in page order. Every message row needs a bubble: `text()` throws on a row
 * without one, so a row drawn wrongly fails the test instead of being skipped.
 */
const bubbles = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="chat-message"]').map((row) => row.find('.tui-chat__bubble').text())
/**
 * Holds one entry per mark drawn, not per message, so an empty list means that no message carries
 * a mark.
 */
const marks = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="chat-read"]').map((node) => node.text())
const statuses = (page: PageHarness) =>
  page.wrapper.findAll('[data-testid="chat-status"]').map((node) => node.text())

/**
 * Sends through the controls, as a user does. It returns after one turn even if the send is still
 * held, which lets a test look at the state in between.
 */
async function type(page: PageHarness, text: string) {
  await page.wrapper.find('[data-testid="chat-input"]').setValue(text)
  await page.wrapper.find('[data-testid="chat-send"]').trigger('click')
  await wait(0)
}

describe('chat page', () => {
  it('shows the latest page, marks the conversation read and loads older messages on demand', async () => {
    chat.histories.set(C2C, texts(20))
    const page = await openChat()
    // A page holds 15 messages: of 20, `slice(5)` leaves m6 to m20, and m1 to m5 wait for the
    // older page.
    expect(bubbles(page)).toEqual(
      texts(20)
        .slice(5)
        .map((m) => m.text),
    )
    // The whole call list is compared, so the order counts too: history is fetched first, then the
    // conversation is marked read.
    expect(chat.calls).toEqual([`list ${C2C}`, `read ${C2C}`])

    await page.wrapper.find('[data-testid="load-older"]').trigger('click')
    await wait(0)
    // The oldest message shown, m6, is the cursor for the next request. The remaining five go in
    // front, and with nothing older left the button disappears.
    expect(chat.calls.at(-1)).toBe(`list ${C2C} m6`)
    expect(bubbles(page)).toEqual(texts(20).map((m) => m.text))
    expect(page.wrapper.find('[data-testid="load-older"]').exists()).toBe(false)
  })

  it('draws every kind: pictures preview, videos play from http(s) only, house cards, other messages as a line', async () => {
    const preview = recordingPreview()
    setImagePreview(preview)
    chat.histories.set(C2C, [
      chatMessage({ ID: 'p1', conversationID: C2C, kind: 'image', imageUrl: 'https://img.example/1.jpg' }),
      chatMessage({ ID: 'p2', conversationID: C2C, kind: 'image', imageUrl: 'https://img.example/2.jpg' }),
      chatMessage({
        ID: 'v1',
        conversationID: C2C,
        kind: 'video',
        videoUrl: 'https://v.example/a.mp4?x=1&y=2',
      }),
      chatMessage({ ID: 'v2', conversationID: C2C, kind: 'video', videoUrl: 'javascript:alert(1)' }),
      chatMessage({
        ID: 'h1',
        conversationID: C2C,
        kind: 'custom',
        custom: {
          data: JSON.stringify({
            businessID: 's3_chathouse',
            text: [{ houseId: '1001A', title: '阳光花园', sourceType: 2, rent: '2500' }],
          }),
          description: '',
          extension: '',
        },
      }),
      chatMessage({
        ID: 'c1',
        conversationID: C2C,
        kind: 'custom',
        custom: { data: '{}', description: '', extension: '<b>x</b>' },
      }),
      chatMessage({ ID: 'o1', conversationID: C2C, kind: 'other' }),
    ])
    const page = await openChat()
    const pictures = page.wrapper.findAll('[data-testid="chat-image"]')
    await pictures[1]!.trigger('click')
    // The preview gets both pictures of the conversation, without the videos, and the tapped one
    // as a zero-based index.
    expect(preview.previews).toEqual([
      { urls: ['https://img.example/1.jpg', 'https://img.example/2.jpg'], current: 1 },
    ])

    // The `javascript:` entry is clicked first, while the chat page is still current. After the
    // playable video has navigated away, an unchanged route would no longer prove that the click
    // was ignored.
    const videos = page.wrapper.findAll('[data-testid="chat-video"]')
    await videos[1]!.trigger('click')
    await wait(0)
    expect(fake.currentPage?.route).toBe('TUIKit/components/TUIChat/index')
    await videos[0]!.trigger('click')
    await wait(0)
    expect(fake.currentPage?.route).toBe('TUIKit/components/TUIChat/video-play')
    // This address has its own `?` and `&`, so equality shows that it passes through the route
    // query whole, without `y=2` splitting off as another option.
    expect(fake.currentPage?.options).toEqual({ videoUrl: 'https://v.example/a.mp4?x=1&y=2' })
    setImagePreview()

    // Exactly one card is expected: the custom message with data `{}` must fall through to the
    // plain line below, and its `extension` markup is not shown.
    expect(page.wrapper.findAll('[data-testid="chat-house-card"]').map((card) => card.text())).toEqual([
      expect.stringContaining('2500元/月'),
    ])
    expect(page.wrapper.findAll('[data-testid="chat-custom"]').map((node) => node.text())).toEqual([
      '[自定义消息]',
    ])
    expect(bubbles(page).at(-1)).toBe('[暂不支持的消息类型]')
  })

  it('marks own one-to-one messages "未读" until the peer reads them; a group shows no marks', async () => {
    chat.histories.set(C2C, [
      chatMessage({ ID: 'o1', conversationID: C2C, flow: 'out', text: '你好' }),
      chatMessage({ ID: 'o2', conversationID: C2C, flow: 'out', text: '在吗', isPeerRead: true }),
      chatMessage({ ID: 'i1', conversationID: C2C, text: '在' }),
    ])
    chat.histories.set('GROUPg1', [
      chatMessage({ ID: 'g1', conversationID: 'GROUPg1', flow: 'out', text: '大家好' }),
    ])
    const page = await openChat()
    expect(marks(page)).toEqual(['未读', '已读'])
    // The message ID matches but the conversation does not, so the marks must stay. Receipts are
    // matched by conversation as well as by ID.
    chat.markPeerRead('C2Cother', ['o1'])
    await wait(0)
    expect(marks(page)).toEqual(['未读', '已读'])
    chat.markPeerRead(C2C, ['o1'])
    await wait(0)
    expect(marks(page)).toEqual(['已读', '已读'])

    const group = await openChat('GROUPg1')
    expect(marks(group)).toEqual([])
  })

  it("adds the peer's arrivals of this conversation and marks them read; others stay out", async () => {
    chat.histories.set(C2C, texts(2))
    const page = await openChat()
    chat.deliver([chatMessage({ ID: 'x1', conversationID: 'C2Cother', text: '别处' })])
    chat.deliver([chatMessage({ ID: 'n1', conversationID: C2C, text: '新消息' })])
    await wait(0)
    expect(bubbles(page)).toEqual(['消息1', '消息2', '新消息'])
    // One read comes from opening the page and one from the arrival of n1. A further one for the
    // message delivered to the other conversation would make three.
    expect(chat.calls.filter((call) => call === `read ${C2C}`)).toHaveLength(2)
  })

  it('shows a text under way, then sent (未读) or failed', async () => {
    const page = await openChat()
    // Set before typing, because the recorder has to hold this send until `release`. Meanwhile the
    // bubble is already shown, with a status but no read mark.
    chat.outcome = 'hold'
    await type(page, '第一条')
    expect([bubbles(page), statuses(page), marks(page)]).toEqual([['第一条'], ['发送中'], []])
    chat.release('success')
    await wait(0)
    expect([statuses(page), marks(page)]).toEqual([[], ['未读']])

    chat.outcome = 'fail'
    await type(page, '第二条')
    // The failed text keeps its bubble, and the single status belongs to it, since the first
    // message has already lost its own.
    expect([bubbles(page), statuses(page)]).toEqual([['第一条', '第二条'], ['发送失败']])
    // A text of spaces alone must not reach the client. `sent` records attempts, so it holds the
    // failed text too and stays at two entries.
    await type(page, '   ')
    expect(chat.sent.map((entry) => entry.message)).toEqual([
      { kind: 'text', text: '第一条' },
      { kind: 'text', text: '第二条' },
    ])
  })

  it('offers camera and album pictures, "房源", then the video entries; each does its job', async () => {
    const picker = recordingPicker()
    setMediaPicker(picker)
    const page = await openChat()
    const tools = page.wrapper.findAll('[data-testid="chat-tool"]')
    expect(tools.map((tool) => tool.text())).toEqual(['拍照', '相册', '房源', '拍摄', '视频'])
    expect(tools[2]!.find('image').attributes('src')).toMatch(/\/s331\.png$/)

    // Answers are used up in the order of the taps below: the album gets `blob:a`, the camera
    // `undefined` as if cancelled, and the video album `blob:v`. Three requests therefore lead to
    // only two sends.
    picker.next.push({ path: 'blob:a', file: {} }, undefined, { path: 'blob:v', file: {} })
    for (const index of [1, 0, 4]) {
      await tools[index]!.trigger('click')
      await wait(0)
    }
    expect(picker.asked).toEqual(['image album', 'image camera', 'video album'])
    expect(chat.sent.map((entry) => entry.message.kind)).toEqual(['image', 'video'])

    await tools[2]!.trigger('click')
    await wait(0)
    expect(fake.currentPage?.fullPath).toBe('/pages/user/user/my-favorites/messageroom')
    setMediaPicker()
  })

  it('takes what the send-houses screen sends while it lies on top, and nothing once the page is gone', async () => {
    const page = await openChat()
    expect(
      await sendToCurrentConversation({
        kind: 'custom',
        data: '{"businessID":"s3_chathouse","text":[]}',
        description: '',
        extension: '',
      }),
    ).toBe(true)
    // The caller names no conversation; the message goes to the one the mounted page has open.
    expect(chat.sent.map((entry) => entry.conversationID)).toEqual([C2C])
    await page.pressBack()
    await wait(0)
    // With the page closed there is no current conversation, and the result is `false` rather than
    // an error.
    expect(await sendToCurrentConversation({ kind: 'text', text: 'x' })).toBe(false)
  })
})
