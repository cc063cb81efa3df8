// What the valuation result page shows: the change's arrow, the three community tiles and the
// community's house rows with their "同户型" and VR marks.
import type { HouseListItem } from '@/api/types/house'
import type { ValuationRecord, VillageHouseCounts } from '@/api/types/owner-services'
import type { VillageHouseType } from '@/api/types/estate'
import { houseRowView, type HouseRowView } from './house-row'

/** `FloatType` 1 rises, 2 falls; any other value shows no arrow. */
export function floatArrow(floatType: string): 'rise' | 'fall' | undefined {
  return floatType === '1' ? 'rise' : floatType === '2' ? 'fall' : undefined
}

export interface VillageTile {
  type: VillageHouseType
  name: string
  count: keyof VillageHouseCounts
}

/** The tiles in order; sold houses first, the tile shown at first. */
export const VILLAGE_TILES: readonly VillageTile[] = [
  { type: 3, name: '成交房源', count: 'dealCount' },
  { type: 1, name: '在售房源', count: 'saleCount' },
  { type: 2, name: '在租房源', count: 'rentCount' },
]

export interface ValuationRow extends HouseRowView {
  /** A picture came: without one a placeholder shows with neither badge nor VR icon. */
  hasPicture: boolean
  sameLayout: boolean
  showVr: boolean
}

export function valuationRow(house: HouseListItem, record: Pick<ValuationRecord, 'house'>): ValuationRow {
  const view = houseRowView(house, { row: 'valuation' })
  const hasPicture = house.pictures.length > 0
  return {
    ...view,
    hasPicture,
    sameLayout: hasPicture && house.houseWay !== '' && house.houseWay === record.house,
    showVr: hasPicture && house.vrLink !== '',
  }
}
