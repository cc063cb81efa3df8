// The one-to-one chat's target as the chat page reads it back from its `username`.
import { describe, expect, it } from 'vitest'
import { chatRoomUsername, readChatRoomTarget } from '@/hand-off/chat-room'

describe('the chat target', () => {
  it('comes back whole after the query round trip, "&", "#" and "=" included', () => {
    const target = { myName: 'a&b', your: 'c#d=e' }
    const username = chatRoomUsername(target)
    // `toEqual` ignores key order, so the order of the fields in the text is checked separately.
    expect(username.indexOf('myName')).toBeLessThan(username.indexOf('your'))
    expect(readChatRoomTarget(username)).toEqual(target)
    // The reader has to accept the text both plain and still percent-encoded.
    expect(readChatRoomTarget(encodeURIComponent(username))).toEqual(target)
  })

  // The list and the number are valid JSON but hold no target; the broken escape makes
  // `decodeURIComponent` throw. All must give undefined rather than an exception.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{myName:'],
    ['a list', '["a","b"]'],
    ['a number', '12'],
    ['a broken escape', '%E0%A4%A'],
  ])('reads no target from a value %s', (_case, username) => {
    expect(readChatRoomTarget(username)).toBeUndefined()
  })

  it('reads missing fields as empty texts', () => {
    // The number 7 comes back as the text '7'.
    expect(readChatRoomTarget('{"your":7}')).toEqual({ myName: '', your: '7' })
  })
})
