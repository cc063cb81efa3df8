// Driving the entrust and valuation form: typing, the region picker, the map pick and the layout popup.
import { expect } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import ZelPicker from '@/components/zel-picker/zel-picker.vue'
import type { ChosenPlace } from '@/platform/location-chooser'
import { SHEET_MS, tapId, typeInto, wait } from '../../support/page'

export const ENTRUST = 'entrustApply'
export const EVALUATE = 'houseEvaluate'
export const REGEO = '/amap/v3/geocode/regeo'

export { notices } from '../../support/page'

export const type = (page: PageHarness, field: 'name' | 'phone' | 'address', value: string) =>
  typeInto(page, field, value)

export { tapId as tap, textOf as shownText } from '../../support/page'

/** The region picker confirmed on 河南省 安阳市 文峰区. */
export async function confirmRegion(page: PageHarness) {
  page.wrapper.findComponent(ZelPicker).vm.$emit('confirm', {
    mode: 'region',
    value: ['410000', '410500', '410502'],
    result: '河南省安阳市文峰区',
    obj: {
      province: { label: '河南省', value: '410000' },
      city: { label: '安阳市', value: '410500' },
      area: { label: '文峰区', value: '410502' },
    },
  })
  await fake.flush()
}

/** Taps the layout choices given (each a row and its text, e.g. ['room', '2室']), then a head action. */
export async function pickLayout(
  page: PageHarness,
  choices: [string, string][],
  then: '确定' | '取消' = '确定',
) {
  await tapId(page, 'layout-row')
  await wait(SHEET_MS)
  for (const [row, label] of choices) {
    const choice = page.wrapper
      .findAll(`[data-testid="layout-${row}"] text`)
      .find((node) => node.text() === label)
    expect(choice, `no ${label}`).toBeDefined()
    await choice!.trigger('click')
  }
  const action = then === '确定' ? '.sheet-bar__action--confirm' : '.sheet-bar__action--cancel'
  await page.wrapper.find(`[data-testid="layout-popup"] ${action}`).trigger('click')
  await wait(SHEET_MS)
}

export const HANLIN: ChosenPlace = {
  name: '翰林苑',
  address: '河南省安阳市文峰区中华路',
  latitude: 36.09,
  longitude: 114.39,
}
