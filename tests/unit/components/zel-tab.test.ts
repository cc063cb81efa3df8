/*
 * Checks which tab the tab bar starts on, which field it takes its titles from, and what it emits
 * on a tap. Mounting goes through one helper that attaches the component to the real document and
 * records it in a shared list, which the hook after each test empties again. Two small readers
 * turn the rendered items back into text, so the assertions compare titles and not markup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelTab from '@/components/zel-tab/zel-tab.vue'
import { kitStubs } from './kit-stubs'

/**
 * The `type` values mix text, empty text and a number on purpose: the starting-tab cases need all
 * three to show how `current` is compared.
 */
const ORDER_TABS = [
  { text: '全部', state: 'all', type: 'all' },
  { text: '待付款', state: 'pay', type: '' },
  { text: '已完成', state: 'done', type: 3 },
]
const VOUCHER_TABS = [
  { status: 1, name: '全部' },
  { status: 2, name: '未使用' },
  { status: 4, name: '已过期' },
]

let mounted: { unmount(): void }[] = []
afterEach(() => {
  // Unmounting takes the component out of document.body; otherwise its nodes would still be there
  // for the next test.
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
})

async function mountTab(props: Record<string, unknown>) {
  const wrapper = mount(ZelTab, { props, attachTo: document.body, global: { stubs: kitStubs } })
  mounted.push(wrapper)
  // Lets work the component queues while mounting finish, so that callers see a settled active
  // tab.
  await flushPromises()
  return wrapper
}

function titles(wrapper: Awaited<ReturnType<typeof mountTab>>) {
  return wrapper.findAll('.zel-tab__item').map((item) => item.text())
}

function activeTitle(wrapper: Awaited<ReturnType<typeof mountTab>>) {
  return wrapper.find('.zel-tab__item.is-active').text()
}

describe('zel-tab', () => {
  it.each([
    ['the tab whose type equals current', 'all', '全部'],
    ['the empty text as current picks the tab whose type is empty', '', '待付款'],
    ['a number matches its text form', '3', '已完成'],
    ['no tab matches: the first', 'gone', '全部'],
    ['no current: the first', undefined, '全部'],
  ])('starts on %s', async (_case, current, expected) => {
    // Two key fields are in play: `current` is looked up in `type`, the currentKey, while `state`,
    // the nodeKey, is what a tap reports.
    const wrapper = await mountTab({
      tabs: ORDER_TABS,
      nodeTitle: 'text',
      nodeKey: 'state',
      current,
      currentKey: 'type',
    })
    expect(titles(wrapper)).toEqual(['全部', '待付款', '已完成'])
    expect(activeTitle(wrapper)).toBe(expected)
  })

  it('shows the `name` field when no title field is given, starting on the first tab', async () => {
    const wrapper = await mountTab({ tabs: VOUCHER_TABS })
    expect(titles(wrapper)).toEqual(['全部', '未使用', '已过期'])
    expect(activeTitle(wrapper)).toBe('全部')
  })

  it('makes a tapped tab active and reports its index and key', async () => {
    const wrapper = await mountTab({
      tabs: ORDER_TABS,
      nodeTitle: 'text',
      nodeKey: 'state',
      current: 'all',
      currentKey: 'type',
    })
    await wrapper.findAll('.zel-tab__item')[2].trigger('click')
    await flushPromises()
    expect(activeTitle(wrapper)).toBe('已完成')
    // Takes the first argument of the latest event. The third tab has type 3 and state "done", so
    // the key "done" shows that the report follows nodeKey.
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toMatchObject({ index: 2, key: 'done' })
  })

  it('reports every tap once, the active tab included', async () => {
    const wrapper = await mountTab({ tabs: ORDER_TABS, nodeTitle: 'text', nodeKey: 'state' })
    const items = wrapper.findAll('.zel-tab__item')
    await items[0].trigger('click')
    await items[0].trigger('click')
    await items[1].trigger('click')
    await flushPromises()
    // The exact list also shows that mounting emits nothing by itself: three taps, three events.
    expect(wrapper.emitted('change')?.map(([change]) => (change as { index: number }).index)).toEqual([
      0, 0, 1,
    ])
  })
})
