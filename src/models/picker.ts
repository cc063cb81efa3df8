// What the picker hands its users on confirm, and the region a form keeps from it. Below the
// components, so composables and pages read a confirm without reaching into the picker.

export type PickerOption = Record<string, unknown>

/** A region of the region picker: its code (six digits) and its name. */
export interface RegionItem {
  value: string
  label: string
}

export interface RegionChoice {
  province: RegionItem
  city: RegionItem
  area: RegionItem
}

/** What `confirm` hands over in each mode. */
export type PickerConfirm =
  | { mode: 'selector'; value: unknown; result: string; obj: PickerOption }
  | { mode: 'date'; value: string; result: string }
  | { mode: 'region'; value: [string, string, string]; result: string; obj: RegionChoice }

/** A region by names and six-digit codes of province, city and district. */
export interface RegionNames {
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
}

/** The six fields of a region alone, for a form that keeps them beside its own. */
export function regionNames(region: RegionNames): RegionNames {
  const { province, city, district, provinceCode, cityCode, districtCode } = region
  return { province, city, district, provinceCode, cityCode, districtCode }
}

/** A confirmed region as the forms keep it: the names and codes a map place gives, and the text. */
export interface RegionFields extends RegionNames {
  text: string
}

/** The region a confirm names; none for another mode. */
export function regionFields(chosen: PickerConfirm): RegionFields | undefined {
  if (chosen.mode !== 'region') return undefined
  const { province, city, area } = chosen.obj
  const [provinceCode, cityCode, districtCode] = chosen.value
  return {
    province: province.label,
    city: city.label,
    district: area.label,
    provinceCode,
    cityCode,
    districtCode,
    text: chosen.result,
  }
}
