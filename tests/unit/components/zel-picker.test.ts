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
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
  vi.useRealTimers()
})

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

describe('zel-picker confirm payloads', () => {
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
    expect(wrapper.find('.zel-picker-selector__title').text()).toBe('选择性别')
    expect(wrapper.find('.zel-picker-selector__option.is-selected').text()).toBe('女')
    await wrapper.find('[data-testid="picker-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({
      value: 2,
      result: '女',
      obj: { name: '女', id: 2 },
    })
  })

  it('selector: a tapped option is confirmed; a dismissed sheet confirms nothing', async () => {
    const wrapper = await openPicker({
      mode: 'selector',
      options: SEX,
      defaultProps: { label: 'name', value: 'id' },
    })
    const options = wrapper.findAll('.zel-picker-selector__option')
    expect(options.map((option) => option.text())).toEqual(['保密', '男', '女'])
    // Without a preset the first option is marked.
    expect(options[0]?.classes()).toContain('is-selected')
    await options[1]!.trigger('click')
    await wrapper.find('[data-testid="picker-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ mode: 'selector', value: 1, result: '男', obj: SEX[1] }]])

    await (wrapper.vm as unknown as Picker).show()
    await flushPromises()
    await wrapper.find('[data-testid="picker-cancel"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
  })

  it.each([
    ['day', '2023-11-02', '2023-11-02'],
    ['day', '2023-11-02 18:20:00', '2023-11-02'],
    ['hour', '2024-05-08 14:40', '2024-05-08 14:00'],
    ['hour', '', '2024-05-06 09:00'],
  ])('date with fields "%s" from the preset "%s" confirms "%s"', async (fields, preset, expected) => {
    const wrapper = await openPicker({ mode: 'date', fields, disabledAfter: false, defaultValue: preset })
    await wrapper
      .find('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)')
      .trigger('click')
    await vi.runAllTimersAsync()
    const payload = wrapper.emitted('confirm')?.[0]?.[0] as { value: string; result: string }
    expect(payload.value).toBe(expected)
    expect(payload.result).toBe(expected)
  })

  it('date with disabled-after never confirms a day after today', async () => {
    const wrapper = await openPicker({ mode: 'date', fields: 'day', defaultValue: '2030-01-01' })
    await wrapper
      .find('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)')
      .trigger('click')
    await vi.runAllTimersAsync()
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({ value: '2024-05-06' })
  })

  it('region: province, city and area codes in order, with their labels', async () => {
    const wrapper = await openPicker(
      { mode: 'region', defaultType: 'label', defaultValue: [] },
      '选择所在地区',
    )
    const choose = async (label: string) => {
      const item = wrapper
        .findAll('.wd-col-picker__list-item')
        .find((node) => node.text() === label && node.isVisible())
      expect(item, label).toBeDefined()
      await item!.trigger('click')
      await vi.runAllTimersAsync()
    }
    await choose('河南省')
    await choose('安阳市')
    await choose('文峰区')
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({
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
    const wrapper = await openPicker({
      mode: 'region',
      defaultType: 'label',
      defaultValue: ['河南省', '安阳市', '殷都区'],
    })
    const selected = wrapper.findAll('.wd-col-picker__list-item.is-selected').map((node) => node.text())
    expect(selected).toEqual(['河南省', '安阳市', '殷都区'])
  })
})
