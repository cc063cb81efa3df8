/*
 * Drives the lease term sheet through sequences of taps and checks which term the form ends up
 * with under the two cancel rules. `mountSheet` plays the form: it holds the chosen term and the
 * open flag, passes them down and takes the sheet's updates back. Its `run` carries out one named
 * step and lets the timers run, so steps must be awaited one after another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import LeaseTermSheet, { type CancelRule } from '@/components/lease-term-sheet/lease-term-sheet.vue'
import type { LeaseTerm } from '@/api/types/deal'

const TERMS: LeaseTerm[] = [
  { id: '12', title: '一年' },
  { id: '6', title: '半年' },
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** The sheet bound to a chosen term and an open flag, as a form binds it. */
function mountSheet(cancelRule: CancelRule) {
  // Fake timers go in before mounting, so that a timer the sheet starts on mounting is already
  // under the test's control.
  vi.useFakeTimers()
  const chosen = ref<LeaseTerm | undefined>()
  const open = ref(false)
  wrapper = mount(
    defineComponent({
      // The refs are read inside the render function, so a change to either renders the sheet
      // again with the new value, as `v-model` would.
      setup: () => () =>
        h(LeaseTermSheet, {
          terms: TERMS,
          cancelRule,
          modelValue: chosen.value,
          'onUpdate:modelValue': (term: LeaseTerm | undefined) => (chosen.value = term),
          open: open.value,
          'onUpdate:open': (value: boolean) => (open.value = value),
        }),
    }),
    { attachTo: document.body },
  )
  const sheet = wrapper
  async function run(step: string) {
    if (step === 'open') open.value = true
    else if (step.startsWith('tap ')) {
      // Cuts off the four characters of 'tap ', leaving the term's title.
      const title = step.slice(4)
      await sheet
        .findAll('[data-testid="lease-term"]')
        .find((entry) => entry.text() === title)!
        .trigger('click')
    } else {
      const action = sheet.findAll('.sheet-bar__action').find((node) => node.text() === step)!
      await action.trigger('click')
    }
    // Lets timers of up to 400 ms run out, so the next step meets a sheet that has finished
    // opening or closing.
    await vi.advanceTimersByTimeAsync(400)
  }
  return { chosen, open, run }
}

describe('lease term sheet', () => {
  // Under 'keep' a tap reaches the form only with 确定, and 取消 leaves the earlier term: 一年 survives
  // the tap on 半年. Under 'clear' the tap reaches the form at once, and 取消 empties the choice, even
  // one confirmed before.
  it.each([
    { rule: 'keep', steps: ['open', 'tap 半年'], chosen: undefined, open: true },
    { rule: 'keep', steps: ['open', 'tap 半年', '确定'], chosen: '半年', open: false },
    {
      rule: 'keep',
      steps: ['open', 'tap 一年', '确定', 'open', 'tap 半年', '取消'],
      chosen: '一年',
      open: false,
    },
    { rule: 'clear', steps: ['open', 'tap 半年'], chosen: '半年', open: true },
    { rule: 'clear', steps: ['open', 'tap 半年', '确定'], chosen: '半年', open: false },
    { rule: 'clear', steps: ['open', 'tap 一年', '确定', 'open', '取消'], chosen: undefined, open: false },
  ] as const)('"$rule": $steps leaves the term $chosen', async ({ rule, steps, chosen, open }) => {
    const sheet = mountSheet(rule)
    for (const step of steps) await sheet.run(step)
    expect(sheet.chosen.value?.title).toBe(chosen)
    expect(sheet.open.value).toBe(open)
  })

  it('marks the chosen term when it opens', async () => {
    const sheet = mountSheet('keep')
    for (const step of ['open', 'tap 半年', '确定', 'open']) await sheet.run(step)
    // Comparing the whole list also rules out a second marked entry.
    expect(wrapper!.findAll('.is-marked').map((entry) => entry.text())).toEqual(['半年'])
  })
})
