/*
 * Exercises one picker component in its three modes, a plain option list, a date and a region, and
 * checks the payload it confirms. Each test opens the picker through its show method, may tap
 * entries, and presses confirm or cancel; helpers read the columns back as lists of labels. The
 * clock stands at 6 May 2024, 09:30, which the date tests use as today. Mounted pickers are
 * gathered in one list and taken down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelPicker from '@/components/zel-picker/zel-picker.vue'
import { kitStubs } from './kit-stubs'

type Picker = InstanceType<typeof ZelPicker>

let mounted: { unmount(): void }[] = []
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-06T09:30:00') })
})
afterEach(() => {
  // Unmounted while the fake timers are still in place, so whatever a picker clears on its way out
  // belongs to the same clock. They are attached to the document body and would otherwise pile up
  // there.
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
  vi.useRealTimers()
})

/**
 * Resolves when the sheet is fully open: show is awaited, then its timers run out, then pending
 * updates are flushed. The slot text becomes the title of the sheet.
 */
async function openPicker(props: Record<string, unknown>, title = '标题') {
  const wrapper = mount(ZelPicker, {
    props,
    slots: { default: title },
    attachTo: document.body,
    global: { stubs: kitStubs },
  })
  mounted.push(wrapper)
  await (wrapper.vm as unknown as Picker).show()
  await vi.runAllTimersAsync()
  await flushPromises()
  return wrapper
}

const SEX = [
  { name: '保密', id: 0 },
  { name: '男', id: 1 },
  { name: '女', id: 2 },
]

const CONFIRM = '.sheet-bar__action--confirm'

type Wrapper = Awaited<ReturnType<typeof openPicker>>

/** The entries of each column, as shown, and the chosen one of each. */
function columns(wrapper: Wrapper): string[][] {
  return wrapper
    .findAll('.zel-picker__column')
    .map((column) => column.findAll('.zel-picker__item').map((item) => item.text()))
}
const chosen = (wrapper: Wrapper) =>
  wrapper.findAll('.zel-picker__item.is-selected').map((item) => item.text())

/**
 * Taps the entry with exactly this label. Without a column it takes the first match in any of
 * them, which is enough for dates, as "05月" and "05日" differ by their last character; region tests
 * name the column.
 */
async function choose(wrapper: Wrapper, label: string, column?: number) {
  const scope = column === undefined ? wrapper : wrapper.findAll('.zel-picker__column')[column]!
  const item = scope.findAll('.zel-picker__item').find((node) => node.text() === label)
  // Fails with the label in the message when the entry is not offered, instead of breaking on the
  // missing element one line later.
  expect(item, label).toBeDefined()
  await item!.trigger('click')
  await vi.runAllTimersAsync()
}

async function confirm(wrapper: Wrapper) {
  await wrapper.find(CONFIRM).trigger('click')
  await vi.runAllTimersAsync()
  // The payload of the first confirm event, or undefined if none was sent.
  return wrapper.emitted('confirm')?.[0]?.[0]
}

describe('zel-picker confirm payloads', () => {
  // The preset is given by label because defaultType is "name"; the confirmed value still comes
  // from the "id" field, so "女" goes in and 2 comes out.
  it('selector: the value field, the label and the option of the preset chosen by label', async () => {
    const wrapper = await openPicker(
      {
        mode: 'selector',
        options: SEX,
        defaultType: 'name',
        defaultValue: '女',
        defaultProps: { label: 'name', value: 'id' },
      },
      '选择性别',
    )
    expect(wrapper.find('.sheet-bar__title').text()).toBe('选择性别')
    expect(chosen(wrapper)).toEqual(['女'])
    expect(await confirm(wrapper)).toMatchObject({
      value: 2,
      result: '女',
      obj: { name: '女', id: 2 },
    })
  })

  it('selector: without a preset it opens on the first option, and a tap chooses another', async () => {
    const wrapper = await openPicker({
      mode: 'selector',
      options: SEX,
      defaultProps: { label: 'name', value: 'id' },
    })
    expect(chosen(wrapper)).toEqual(['保密'])
    await choose(wrapper, '男')
    expect(await confirm(wrapper)).toMatchObject({ value: 1, result: '男' })
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
  })

  it.each([
    ['day', '2023-11-02', '2023-11-02'],
    ['day', '2023-11-02 18:20:00', '2023-11-02'],
    ['hour', '2024-05-08 14:40', '2024-05-08 14:00'],
    ['hour', '', '2024-05-06 09:00'],
  ])('date with fields "%s" from the preset "%s" confirms "%s"', async (fields, preset, expected) => {
    // A preset finer than the chosen fields is cut down, not rounded: 14:40 confirms as 14:00. An
    // empty preset falls back to the clock, 09:30, and gives 09:00.
    const wrapper = await openPicker({ mode: 'date', fields, disabledAfter: false, defaultValue: preset })
    const payload = (await confirm(wrapper)) as { value: string; result: string }
    expect(payload.value).toBe(expected)
    expect(payload.result).toBe(expected)
  })

  it('date with disabled-after never confirms a day after today', async () => {
    // disabledAfter is not passed, so the limit at today applies by default; the other date tests
    // switch it off. The preset in 2030 is pulled back to today, and the three columns end at
    // today's year, month and day.
    const wrapper = await openPicker({ mode: 'date', fields: 'day', defaultValue: '2030-01-01' })
    expect(columns(wrapper)[0]?.at(-1)).toBe('2024年')
    expect(columns(wrapper)[1]?.at(-1)).toBe('05月')
    expect(columns(wrapper)[2]?.at(-1)).toBe('06日')
    expect(await confirm(wrapper)).toMatchObject({ value: '2024-05-06' })
  })

  it('date with a last date offers every day up to it and none after', async () => {
    // Without a preset the picker opens on today, not on the distant last date.
    const wrapper = await openPicker({ mode: 'date', fields: 'day', disabledAfter: false, end: '2222-12-31' })
    expect(chosen(wrapper)).toEqual(['2024年', '05月', '06日'])
    expect(columns(wrapper)[0]?.at(-1)).toBe('2222年')
    await choose(wrapper, '2222年')
    await choose(wrapper, '12月')
    expect(columns(wrapper)[2]?.at(-1)).toBe('31日')
    await choose(wrapper, '31日')
    expect(await confirm(wrapper)).toMatchObject({ value: '2222-12-31' })
  })

  it('date: a day that the new month lacks becomes its last day', async () => {
    const wrapper = await openPicker({
      mode: 'date',
      fields: 'day',
      disabledAfter: false,
      defaultValue: '2023-01-31',
    })
    await choose(wrapper, '02月')
    // 2023 is not a leap year, so February has 28 entries and the chosen 31 moves to 28 rather
    // than running over into March.
    expect(columns(wrapper)[2]).toHaveLength(28)
    expect(chosen(wrapper)).toEqual(['2023年', '02月', '28日'])
  })

  it('date down to the hour: 24 hours a day, the chosen one confirmed with one blank', async () => {
    const wrapper = await openPicker({ mode: 'date', fields: 'hour', disabledAfter: false }, '看房时间')
    // Hours run from 00 to 23 with two digits; there is no entry for 24.
    expect(columns(wrapper)[3]).toEqual(
      Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}时`),
    )
    await choose(wrapper, '07日')
    await choose(wrapper, '15时')
    expect(await confirm(wrapper)).toMatchObject({ value: '2024-05-07 15:00', result: '2024-05-07 15:00' })
  })

  it('scrolls each column to its choice once open, two entries of room above it', async () => {
    const wrapper = await openPicker({ mode: 'date', fields: 'day', disabledAfter: false })
    // The panel has come in (happy-dom runs no CSS transitions).
    await wrapper.find('.wd-popup').trigger('transitionend')
    // A column names the entry to scroll to by its id. The test looks up that id among the
    // column's own entries and reads the label, so it does not depend on how ids are built.
    const anchored = wrapper.findAll('.zel-picker__column').map((column) => {
      const id = column.attributes('scroll-into-view')
      return column
        .findAll('.zel-picker__item')
        .find((item) => item.attributes('id') === id)
        ?.text()
    })
    // The choice is 2024, 05 and 06; each column is scrolled to the entry two places before it.
    expect(anchored).toEqual(['2022年', '03月', '04日'])
  })

  it('options that come while it is open are shown, at the preset, and can be confirmed', async () => {
    const wrapper = await openPicker({
      mode: 'selector',
      options: [],
      defaultProps: { label: 'name', value: 'id' },
      defaultType: 'name',
      defaultValue: '女',
    })
    // With no options there is still one column, only empty.
    expect(columns(wrapper)).toEqual([[]])
    await wrapper.setProps({ options: SEX })
    await flushPromises()
    expect(columns(wrapper)).toEqual([['保密', '男', '女']])
    expect(chosen(wrapper)).toEqual(['女'])
    await choose(wrapper, '男')
    // A new array replaces the options after the user has tapped. The tapped "男" must survive
    // this; going back to the preset "女" is right only as long as nothing was tapped.
    await wrapper.setProps({ options: [...SEX, { name: '其他', id: 3 }] })
    await flushPromises()
    expect(chosen(wrapper)).toEqual(['男'])
    expect(await confirm(wrapper)).toMatchObject({ result: '男', obj: { id: 1 } })
  })

  it('cancel closes without a choice', async () => {
    const wrapper = await openPicker({
      mode: 'selector',
      options: SEX,
      defaultProps: { label: 'name', value: 'id' },
    })
    await wrapper.find('.sheet-bar__action--cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Undefined, not an empty list, is what the wrapper returns for an event that was never sent.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
  })

  it('region: province, city and area codes in order, with their labels', async () => {
    const wrapper = await openPicker(
      { mode: 'region', defaultType: 'label', defaultValue: [] },
      '选择所在地区',
    )
    // Chosen from the outside in, province before city before area, each within its own column.
    await choose(wrapper, '河南省', 0)
    await choose(wrapper, '安阳市', 1)
    await choose(wrapper, '文峰区', 2)
    // The codes keep the order of the columns, the result joins the three labels without a
    // separator, and obj gives each level with its own label and code.
    expect(await confirm(wrapper)).toMatchObject({
      value: ['410000', '410500', '410502'],
      result: '河南省安阳市文峰区',
      obj: {
        province: { label: '河南省', value: '410000' },
        city: { label: '安阳市', value: '410500' },
        area: { label: '文峰区', value: '410502' },
      },
    })
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
  })

  it('region: a preset by labels opens on its area', async () => {
    // Three labels preset the three columns. "殷都区" differs from the area tapped in the test
    // before, so the preset itself has to reach the last column.
    const wrapper = await openPicker({
      mode: 'region',
      defaultType: 'label',
      defaultValue: ['河南省', '安阳市', '殷都区'],
    })
    expect(chosen(wrapper)).toEqual(['河南省', '安阳市', '殷都区'])
  })
})
