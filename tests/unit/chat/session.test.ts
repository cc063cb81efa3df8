/*
 * Checks how a chat session starts and ends: the app asks the backend for a user's signature, logs
 * in to the chat service with it, and reports the outcome as true or false instead of throwing.
 * Before each test the local chat client is installed and one client is requested, because the
 * session logs in through that client. Tests replace a reply or the client factory before starting
 * the session, then look at the recorded requests, the stored credentials and what the client can
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { QUIET_MESSAGING } from '@/platform/chat/recorder'
import { fake } from '../../support/fake-uni'
import { chatUsers, fakeUserSig } from '../../../fixtures/data/chat'
import { createChat, setChatClientFactory } from '@/platform/chat'
import { createLocalClient } from '@/platform/chat/local'
import { chatCredentials, chatSession, endChatSession, startChatSession } from '@/platform/chat/session'

const USER_SIG = '/api-business/api/chat/getUserSig'

beforeEach(() => {
  // The factory has to be set before `createChat` asks for a client; the tests that swap it follow
  // the same order.
  setChatClientFactory(createLocalClient)
  void createChat(1)
})

describe('startChatSession', () => {
  it('logs in with the signature the backend issues for that user id, then chat data can be read', async () => {
    expect(await startChatSession('42')).toBe(true)

    expect(fake.backend.requestsTo(USER_SIG).map((request) => request.query.userId)).toEqual(['42'])
    expect(fake.backend.requestsTo('/__chat/login')[0]?.body).toEqual({
      userID: '42',
      userSig: fakeUserSig('42'),
    })
    expect(chatUsers(fake.backend)).toEqual(['42'])
    expect(chatCredentials).toMatchObject({ userID: '42', userSig: fakeUserSig('42') })
    // The client obtained here shares the log-in made by the session, so its conversations can be
    // read.
    const client = await createChat(1)
    expect((await client.getConversationList()).map((item) => item.unreadCount)).toEqual([2, 0, 5])
  })

  it.each([
    ['the backend refuses the signature', { code: 400, msg: '缺少用户', data: null }],
    ['the reply has no signature', { code: 1, msg: 'success', data: {} }],
    ['the signature is not a text', { code: 1, msg: 'success', data: { userSig: 12 } }],
  ])('completes with false and asks the chat service nothing when %s', async (_case, reply) => {
    fake.backend.setReply(USER_SIG, reply)
    expect(await startChatSession('42')).toBe(false)
    // A reply without a usable signature stops the session before the log-in request, and no toast
    // tells the user.
    expect(fake.backend.requestsTo('/__chat/login')).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('completes with false when the chat service refuses the log-in, and the conversations cannot be read', async () => {
    // Here the backend's reply is well formed, so the log-in request does go out and it is the
    // chat service that refuses.
    fake.backend.setReply(USER_SIG, { code: 1, msg: 'success', data: { userSig: 'forged' } })
    expect(await startChatSession('42')).toBe(false)
    expect(fake.toasts).toEqual([])
    const client = await createChat(1)
    await expect(client.getConversationList()).rejects.toThrow()
  })

  it('completes with false without a chat client, sending nothing', async () => {
    setChatClientFactory(() => Promise.reject(new Error('no chat service')))
    // The catch keeps this rejected promise from counting as an unhandled rejection, which would
    // fail the run.
    void createChat(1).catch(() => undefined)
    expect(await startChatSession('42')).toBe(false)
  })

  it('lets a reader that did not start the session wait for its completion', async () => {
    // Not awaited, so that `chatSession()` can be compared with the very promise that is still
    // pending.
    const started = startChatSession('7')
    expect(chatSession()).toBe(started)
    expect(await chatSession()).toBe(true)
  })

  it('does not stay logged in when the log-in ends while the chat service is answering', async () => {
    const calls: string[] = []
    // Holds the resolver of the pending log-in once `login` has been called; until then calling it
    // does nothing.
    let answer = () => {}
    setChatClientFactory(async () => ({
      login: () =>
        new Promise<void>((done) => {
          calls.push('login')
          answer = done
        }),
      logout: async () => void calls.push('logout'),
      getConversationList: async () => [],
      setAllMessageRead: async () => undefined,
      updateMyProfile: async () => undefined,
      ...QUIET_MESSAGING,
    }))
    void createChat(1)
    const started = startChatSession('42')
    // The log-in has to be under way first. Otherwise `answer` would still be the empty function
    // and the session would end before there was anything to undo.
    await vi.waitFor(() => expect(calls).toEqual(['login']))
    endChatSession()
    // The chat service accepts only after the session was ended, so the late success has to be
    // answered with a log-out, the result has to be false and the credentials have to stay empty.
    answer()
    expect(await started).toBe(false)
    expect(calls.at(-1)).toBe('logout')
    expect(chatCredentials.userID).toBe('')
  })
})
