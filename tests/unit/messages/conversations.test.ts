// The cloud chat's conversation list on the chat stand-in of the fixture backend.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { useAccountDevice, wait } from '../account/forms'
import { logIn } from '../settings/session'
import Conversations from '@/TUIKit/components/TUIConversation/index.vue'
import { conversationRow } from '@/TUIKit/components/TUIConversation/useTUIConversation'
import { releaseLogInHolders } from '@/api/session'

useAccountDevice()
// Whatever the chat keeps for a log-in is dropped before each test, so a refused log-in is not
// hidden by an earlier successful one.
beforeEach(() => releaseLogInHolders())

describe('conversation list', () => {
  it('draws name, avatar, digest, time and unread per conversation, and a row opens its chat', async () => {
    logIn()
    const page = await mountPage(Conversations)
    await wait(0)
    const rows = page.wrapper.findAll('[data-testid="conversation-row"]')
    expect(rows.map((row) => row.find('.tui-conversation__name').text())).toEqual([
      '李房东',
      '王经纪人',
      '平台客服',
    ])
    expect(rows[0]!.find('.tui-conversation__digest').text()).toBe('还在的，欢迎看房')
    // The port of the fixture backend varies between runs, so only its form is matched.
    expect(rows[0]!.find('image').attributes('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/__fixture\/img\/avatar-3\.svg$/,
    )
    // Three rows give only two counts, because a conversation without unread messages draws no
    // bubble.
    expect(page.wrapper.findAll('[data-testid="conversation-unread"]').map((node) => node.text())).toEqual([
      '2',
      '5',
    ])
    // The conversation id is passed on whole, including its "C2C" prefix.
    await rows[2]!.trigger('click')
    await wait(0)
    expect(fake.currentPage?.fullPath).toBe('/TUIKit/components/TUIChat/index?conversationID=C2Ckefu')
  })

  it('says so when the chat log-in is refused', async () => {
    logIn()
    // The refusal has to be set before mounting, because the list logs in to the chat as it loads.
    fake.backend.setReply('/__chat/login', { status: 401, body: { error: 'no' } })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await mountPage(Conversations)
    await wait(0)
    expect(page.wrapper.find('[data-testid="conversation-failed"]').exists()).toBe(true)
  })

  // Only the fields named in each expectation are compared. An empty name falls back to the id
  // without its prefix, so "C2Cpeer-1" gives "peer-1", and an empty avatar to the logo. A count of
  // 0 becomes an empty string and 120 becomes "99+".
  it.each([
    [{ unreadCount: 0 }, { unread: '', name: 'peer-1', avatar: '/static/logo.png', time: '', digest: '' }],
    [
      { unreadCount: 120, name: '张三' },
      { unread: '99+', name: '张三' },
    ],
    [
      { unreadCount: 1, lastMessage: { text: '[图片]', time: 1_778_000_000 - 30 } },
      { digest: '[图片]', time: '刚刚' },
    ],
  ])('a row of %j', (fields, expected) => {
    // The given fields come last and so replace the blanks. The current time is in milliseconds
    // while a message's time is in seconds, which puts the last case 30 seconds back, within the
    // range shown as just now.
    const row = conversationRow(
      { conversationID: 'C2Cpeer-1', type: 'C2C', name: '', avatar: '', ...fields },
      1_778_000_000_000,
    )
    expect(row).toMatchObject(expected)
  })
})
