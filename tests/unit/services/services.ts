// Driving the home-service pages: the sample tenant logged in on the deal device, whose address
// book (two entries, the default first) and service orders the fixture backend holds.
import { expect } from 'vitest'
import { fake } from '../../support/fake-uni'
import { allById, tapId } from '../../support/page'
import type { PageHarness } from '../../support/mount-page'

export {
  bodiesTo,
  byId,
  dateLabels,
  notices,
  openPage,
  pickIn,
  routes,
  tapId,
  textOf,
  typeInto,
  useDealDevice,
  wait,
  SHEET_MS,
} from '../deal/deal'

/** A raw address book entry as the backend sends it; the fields given replace the sample's. */
export function rawAddress(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    address_id: 7,
    contact: '王芳',
    mobile: '13600001111',
    sex: 2,
    province: '河南省',
    city: '安阳市',
    area: '殷都区',
    district: '',
    address: '安钢大道12号',
    tag: '家',
    isDiy: 'Y',
    defaultFlag: 'N',
    is_default: 0,
    ...fields,
  }
}

/** Stores an entry as the address list hands it to a booking. */
export function storePlace(key: 'satartAddress' | 'endAddress', fields: Record<string, unknown> = {}) {
  uni.setStorageSync(key, rawAddress(fields))
}

export { allById } from '../../support/page'

/** Taps the `index`th element with this test id and lets what it started settle. */
export const tapNth = (page: PageHarness, id: string, index: number) => tapId(page, id, index)

/** Taps the element with this test id whose text is `label`. */
export async function tapLabel(page: PageHarness, id: string, label: string): Promise<void> {
  const found = allById(page, id).find((node) => node.text() === label)
  expect(found, `no "${label}" among [data-testid="${id}"]`).toBeDefined()
  await found!.trigger('click')
  await fake.flush()
}

export const lastNotice = () => fake.toasts.at(-1)?.title
