/*
 * Exercises the fallback map, which positions markers as ordinary elements instead of using a map
 * element. Component tests find a marker by its data-marker-id and its pieces by data-part, then
 * tap them and read the emitted events. The last test calls the layout function directly to check
 * the positions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppMap from '@/components/app-map/app-map.vue'
import { plainLayout, type MapMarker } from '@/platform/map'

/**
 * The two markers are opposites: 4 has a callout that is always displayed and no label, while 9
 * has a label and a callout without a display setting, which stays hidden until tapped.
 */
const MARKERS: MapMarker[] = [
  {
    id: 4,
    latitude: 36.1,
    longitude: 114.3,
    iconPath: '/static/imgs/icon_map1.png',
    callout: { content: '总在', display: 'ALWAYS' },
  },
  {
    id: 9,
    latitude: 36.2,
    longitude: 114.5,
    iconPath: '',
    callout: { content: '点了才有' },
    label: { content: '北关区/3' },
  },
]

function mountMap(markers = MARKERS) {
  return mount(AppMap, { props: { latitude: 36, longitude: 114, markers, circles: [] } })
}

describe('the map drawn without a map kit', () => {
  it('draws every marker by id, with its always-shown callout and its label', () => {
    const wrapper = mountMap()
    expect(wrapper.find('map').exists()).toBe(false)
    expect(wrapper.findAll('[data-marker-id]').map((node) => node.attributes('data-marker-id'))).toEqual([
      '4',
      '9',
    ])
    expect(wrapper.find('[data-marker-id="4"] [data-part="callout"]').text()).toBe('总在')
    expect(wrapper.find('[data-marker-id="9"] [data-part="callout"]').exists()).toBe(false)
    expect(wrapper.find('[data-marker-id="9"] [data-part="label"]').text()).toBe('北关区/3')
  })

  it.each([
    ['icon', 'markertap'],
    ['label', 'labeltap'],
  ])('a tap on the %s reports %s with the marker id, and nothing else', async (part, event) => {
    const wrapper = mountMap()
    await wrapper.find(`[data-marker-id="9"] [data-part="${part}"]`).trigger('click')
    // Collecting all three event names shows that a tap on one piece does not also fire the event
    // of another.
    const reported = ['markertap', 'callouttap', 'labeltap'].filter((name) => wrapper.emitted(name))
    expect(reported).toEqual([event])
    expect(wrapper.emitted(event)).toEqual([[9]])
  })

  it('shows a tap-only callout after its marker was tapped, and reports taps on it', async () => {
    const wrapper = mountMap()
    // The callout does not exist before this tap, so it can be looked up only afterwards.
    await wrapper.find('[data-marker-id="9"] [data-part="icon"]').trigger('click')
    const callout = wrapper.find('[data-marker-id="9"] [data-part="callout"]')
    expect(callout.text()).toBe('点了才有')
    await callout.trigger('click')
    expect(wrapper.emitted('callouttap')).toEqual([[9]])
  })

  it('fits all points inside the box, north up, and skips points without a position', () => {
    const layout = plainLayout(
      [...MARKERS, { id: 1, latitude: Number.NaN, longitude: 114, iconPath: '' }],
      [{ latitude: 36.15, longitude: 114.4, radius: 1500 }],
    )
    // Left and top run from 12 to 88, leaving a margin. Marker 4 is furthest south and west, so it
    // lands at left 12, top 88; marker 9 lands opposite. The NaN marker is dropped and must not
    // disturb the bounds.
    expect(layout.markers.map((item) => [item.marker.id, item.left, item.top])).toEqual([
      [4, 12, 88],
      [9, 88, 12],
    ])
    expect(layout.circles).toHaveLength(1)
    // The circle's centre, 36.15 and 114.4, is halfway between the markers, hence 50 and 50,
    // compared loosely because of floating-point rounding.
    expect(layout.circles[0]!.left).toBeCloseTo(50)
    expect(layout.circles[0]!.top).toBeCloseTo(50)
  })
})
