/*
 * Drives the payment password sheet as a user would: open it, press keys, read what it submits.
 * Two records are compared, the submit events of the component and the step numbers it sends over
 * the global uni event "updateCurrent". In mode 2 a new password is typed and repeated; in mode 3
 * the current one comes first. Fake timers must be run after opening and after typing, as the
 * tests do through their helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelPaymentPassword from '@/components/zel-payment-password/zel-payment-password.vue'
import { fake } from '../../support/fake-uni'
import { kitStubs } from './kit-stubs'

type Entry = InstanceType<typeof ZelPaymentPassword>

let steps: number[] = []
const onStep = (index: unknown) => steps.push(Number(index))
beforeEach(() => {
  // The sheet rises with a timed transition.
  vi.useFakeTimers()
  steps = []
  uni.$on('updateCurrent', onStep)
})
afterEach(() => {
  // Takes off the same function that was put on; a listener left behind would go on adding steps
  // in later tests.
  uni.$off('updateCurrent', onStep)
  vi.useRealTimers()
})

async function openEntry(mode: number, isPhone = false) {
  const wrapper = mount(ZelPaymentPassword, { props: { mode, isPhone }, global: { stubs: kitStubs } })
  ;(wrapper.vm as unknown as Entry).modalFun('show')
  await vi.runAllTimersAsync()
  return wrapper
}

// Keys answer a touch that starts and ends on them, as on a phone.
async function type(wrapper: Awaited<ReturnType<typeof openEntry>>, digits: string) {
  for (const digit of digits) {
    // Keys are looked up again for each digit by their text, so the order in which the keyboard
    // lays them out does not matter.
    const key = wrapper.findAll('.wd-key-wrapper').find((node) => node.text() === digit)
    await key!.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key!.trigger('touchend')
  }
  await vi.runAllTimersAsync()
}

const submits = (wrapper: Awaited<ReturnType<typeof openEntry>>) =>
  (wrapper.emitted('submit') ?? []).map(([value]) => value)

describe('zel-payment-password', () => {
  it('mode 2 sets a password typed twice alike as "reset", once', async () => {
    const wrapper = await openEntry(2, true)
    await type(wrapper, '135790')
    expect(wrapper.text()).toContain('请再次输入支付密码')
    await type(wrapper, '135790')
    // A further six digits after the match must not submit again; the loading state is still on at
    // the end.
    await type(wrapper, '111111')
    expect(submits(wrapper)).toEqual([{ type: 'reset', value: '135790' }])
    expect(steps).toEqual([0, 1])
    expect(fake.loading).toBe(true)
  })

  it('mode 3 sends the current password as "verify", then the new one as "modify"', async () => {
    const wrapper = await openEntry(3)
    expect(wrapper.text()).toContain('忘记密码')
    await type(wrapper, '123456')
    await type(wrapper, '654321')
    await type(wrapper, '654321')
    expect(submits(wrapper)).toEqual([
      { type: 'verify', value: '123456' },
      { type: 'modify', value: '654321' },
    ])
    expect(steps).toEqual([0, 1, 2])
  })

  it('a second entry that differs asks for the new password again', async () => {
    const wrapper = await openEntry(2)
    await type(wrapper, '135790')
    await type(wrapper, '135791')
    expect(fake.toasts.at(-1)?.title).toBe('两次输入的密码不一致')
    expect(wrapper.text()).toContain('请设置新的支付密码')
    expect(submits(wrapper)).toEqual([])
    // Back to step 0 after the mismatch, so the first entry is not kept for another comparison.
    expect(steps).toEqual([0, 1, 0])
  })

  it('clearAll after a refused check starts the entry again at the current password', async () => {
    const wrapper = await openEntry(3)
    await type(wrapper, '123456')
    await type(wrapper, '65')
    ;(wrapper.vm as unknown as Entry).clearAll()
    await vi.runAllTimersAsync()
    expect(steps.at(-1)).toBe(0)
    // The "65" typed before must be gone. If it stayed, the sixth digit would come early and
    // "651234" would be sent instead of "123450".
    await type(wrapper, '123450')
    expect(submits(wrapper)).toEqual([
      { type: 'verify', value: '123456' },
      { type: 'verify', value: '123450' },
    ])
  })

  it('closing the entry reports cancel', async () => {
    const wrapper = await openEntry(2)
    await wrapper.find('.password-sheet__close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
