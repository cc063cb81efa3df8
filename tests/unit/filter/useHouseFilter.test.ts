/*
 * Drives useHouseFilter as the filter sheet would: open a tab, pick or type, then confirm, close
 * or reset. Taps change the draft, while filter() and applied follow at confirm or reset, and the
 * cases check that the two sides stay apart until then. The later suites cover the rules between
 * choices: a preset against typed values, a layout with its jointRent, and marks under a level-1
 * place. The cases share one set of normalised options, and a case makes its own panel.
 */
import { describe, expect, it } from 'vitest'

import { normalizeFilterOptions } from '@/api/filter'
import { emptyHouseFilter } from '@/models/house-filter/serialize'
import type { FilterPanelSchema } from '@/models/house-filter/schema'
import { listingSchema, searchSchema, shopOfficeSchema } from '@/models/house-filter/variants'
import { useHouseFilter } from '@/composables/useHouseFilter'
import { filterOptions } from '../../../fixtures/data/listings'

/**
 * Built once when the module loads and handed to the panels by reference, so a case must not
 * change it.
 */
const OPTIONS = normalizeFilterOptions(filterOptions('安阳市'))

/**
 * Options and schema are passed as getters. The default schema is created anew for a call without
 * an argument.
 */
function panel(schema: FilterPanelSchema = listingSchema(1)) {
  return useHouseFilter({ options: () => OPTIONS, schema: () => schema })
}

describe('the draft', () => {
  it('leaves the applied filter alone when the sheet is closed with the close mark', () => {
    const filter = panel()
    filter.openAt(3)
    filter.pickPreset('totalPrice', '50｜80')
    filter.pickLevel1('district', '410502')
    // Closing drops both picks, so the filter below is still the blank one.
    filter.close()

    expect(filter.filter()).toEqual(emptyHouseFilter())
    // Opening again starts the draft from the applied choices, which is why the dropped picks are
    // gone from it too.
    filter.openAt(1)
    expect(filter.draft.value.district.level1).toBe('')
    expect(filter.draft.value.totalPrice.preset).toBe('')
  })

  it('applies the draft at "确认", folding typed ranges, and keeps the typed values for the next opening', () => {
    const filter = panel()
    filter.openAt(3)
    filter.typeRange('totalPrice', 'min', '80')
    filter.typeRange('totalPrice', 'max', '120')
    // Going to another tab while the sheet is open must keep the draft: the price typed under tab
    // 3 is still there when tab 4 is confirmed.
    filter.openAt(4)
    filter.typeRange('area', 'max', '90')

    const applied = filter.confirm()
    expect(applied).toMatchObject({ totalPriceList: '80｜120', areaList: '｜90' })
    expect(filter.isOpen.value).toBe(false)
    expect(filter.filter()).toEqual(applied)

    filter.openAt(3)
    // The applied choices keep min and max apart instead of the joined '80｜120', so the input
    // fields can be filled again.
    expect(filter.draft.value.totalPrice).toEqual({ preset: '', min: '80', max: '120' })
  })

  it('edits a copy: changing the draft after "确认" does not touch what was applied until the next "确认"', () => {
    const filter = panel()
    filter.openAt(4)
    filter.toggleFeature('近地铁')
    filter.confirm()
    filter.openAt(4)
    filter.toggleFeature('精装修')
    // The second feature is only in the draft here. It would show up if the draft and the applied
    // choices shared one features array.
    expect(filter.filter().houseFlagList).toBe('近地铁')
    filter.close()
    expect(filter.filter().houseFlagList).toBe('近地铁')
  })

  it('"重置" empties every choice and mark, the level-1 district included, and keeps the open tab, sub-tab and price mode', () => {
    // This schema offers both total and unit price, so there is a price mode to keep.
    const filter = panel(listingSchema(3))
    filter.openAt(1)
    filter.setLocationTab(2)
    filter.pickLevel1('district', '410502')
    filter.pickLevel1('subway', 'S1')
    filter.pickLevel2('subway', 'S1-2')
    filter.openAt(3)
    filter.setPriceMode(2)
    filter.typeRange('unitPrice', 'min', '1')
    filter.confirm()

    // Confirm has closed the sheet, so it is opened again to show that reset closes it too. Reset
    // applies the blank choices at once, without a confirm.
    filter.openAt(3)
    const after = filter.reset()
    expect(after).toEqual(emptyHouseFilter())
    expect(filter.applied.value.district.level1).toBe('')
    expect(filter.applied.value.subway.level1).toBe('')
    expect(filter.isOpen.value).toBe(false)
    // The values come from openAt(3), setLocationTab(2) and setPriceMode(2). They describe the
    // view and are not choices, so reset leaves them.
    expect([filter.tab.value, filter.locationTab.value, filter.priceMode.value]).toEqual([3, 2, 2])

    filter.openAt(1)
    expect(filter.draft.value.district).toEqual({ level1: '', level2: [] })
  })
})

describe('presets and typed ranges', () => {
  it('a preset after typing empties the typed fields', () => {
    const filter = panel()
    filter.openAt(3)
    filter.typeRange('totalPrice', 'min', '80')
    // The preset has to clear the typed '80'. A typed side wins over a preset when the range is
    // joined, so '80｜' would be sent otherwise.
    filter.pickPreset('totalPrice', '100｜150')
    expect(filter.confirm().totalPriceList).toBe('100｜150')
    expect(filter.applied.value.totalPrice).toEqual({ preset: '100｜150', min: '', max: '' })
  })

  it('focus on a typed field clears the preset, and empty fields then send nothing', () => {
    const filter = panel()
    filter.openAt(4)
    filter.pickPreset('area', '50｜70')
    // Focus alone drops the preset, before anything is typed. With the preset and both sides empty
    // the field is sent as ''.
    filter.focusRange('area')
    expect(filter.confirm().areaList).toBe('')
  })

  it('takes at most 6 characters in a typed field', () => {
    const filter = panel()
    filter.openAt(3)
    // Of the eight characters the first six are kept. Only the max side is filled, hence the
    // leading separator in the result.
    filter.typeRange('totalPrice', 'max', '12345678')
    expect(filter.confirm().totalPriceList).toBe('｜123456')
  })
})

describe('layouts and jointRent', () => {
  it('on a rent list a layout under "合租" replaces one under "整租", with jointRent 1', () => {
    const filter = panel(listingSchema(2))
    filter.openAt(2)
    filter.pickWay('1', '0')
    // The second argument is the heading the layout stands under, and it ends up in jointRent.
    // Picking '3' under '1' replaces both values of the first pick, so the two always match.
    filter.pickWay('3', '1')
    expect(filter.draft.value).toMatchObject({ way: '3', jointRent: '1' })
    expect(filter.confirm()).toMatchObject({ wayList: '3', jointRent: '1' })
  })

  // The columns are the name, the schema, jointRent before the pick and jointRent after it. A pick
  // under the heading 'single' sets '0' for the rented office, while the last row shows that an
  // existing '0' is not cleared.
  it.each([
    ['a sale list leaves jointRent empty', listingSchema(1), '', ''],
    ['a rented office sets jointRent 0', shopOfficeSchema(1), '', '0'],
    ['an office to buy leaves it empty', shopOfficeSchema(2), '', ''],
    ['the search buy tab keeps what the rent tab set', searchSchema(4, 2), '0', '0'],
  ])('%s', (_name, schema, before, expected) => {
    const filter = panel(schema)
    filter.openAt(2)
    // Set after openAt, because opening a closed sheet takes the draft from the applied choices
    // and would overwrite an earlier value.
    filter.draft.value.jointRent = before as '' | '0'
    filter.pickWay('2', 'single')
    expect(filter.confirm()).toMatchObject({ wayList: '2', jointRent: expected })
  })
})

describe('location trees', () => {
  // Taps on the district tree: level 1 or 2 and the tapped value ("" is the column's "不限").
  it.each<{ name: string; taps: [1 | 2, string][]; districtList: string; rows?: string[] }>([
    {
      name: 'marks under one level-1 district stay after tapping another, whose rows show unmarked',
      taps: [
        [1, '410502'],
        [2, '41050203'],
        [2, '41050201'],
        [1, '410503'],
      ],
      districtList: '41050201,41050203',
      rows: ['红旗路', '平原路', '北关大街'],
    },
    {
      name: 'a row of the new level-1 district replaces the earlier marks',
      taps: [
        [1, '410502'],
        [2, '41050201'],
        [1, '410503'],
        [2, '41050302'],
      ],
      districtList: '41050302',
    },
    {
      name: 'a second tap unmarks a row; with none left the level-1 district is sent',
      taps: [
        [1, '410505'],
        [2, '41050501'],
        [2, '41050501'],
      ],
      districtList: '410505',
    },
    {
      name: 'level-2 "不限" unmarks the rows and keeps the level-1 district',
      taps: [
        [1, '410502'],
        [2, '41050202'],
        [2, ''],
      ],
      districtList: '410502',
    },
    {
      name: 'level-1 "不限" drops the district and its rows',
      taps: [
        [1, '410502'],
        [2, '41050202'],
        [1, ''],
      ],
      districtList: '',
      rows: [],
    },
  ])('$name', ({ taps, districtList, rows }) => {
    const filter = panel()
    filter.openAt(1)
    // The taps run in the order given, as the result depends on it. In the first case '41050203'
    // is marked before '41050201', yet they are sent in list order, and the later tap on '410503'
    // neither drops them nor sends itself.
    for (const [level, value] of taps) {
      if (level === 1) filter.pickLevel1('district', value)
      else filter.pickLevel2('district', value)
    }
    // The rows are read before confirm, while the last tapped district is still the one shown. An
    // empty array is truthy, so the case with `rows: []` does check that no rows are left; cases
    // without rows skip this.
    if (rows) expect(filter.level2Rows('district').map((row) => row.treeName)).toEqual(rows)
    expect(filter.confirm().districtList).toBe(districtList)
  })

  it('sends stations in the order of their line', () => {
    const filter = panel()
    filter.openAt(1)
    filter.pickLevel1('subway', 'S1')
    // The later station is tapped first, so tap order would give 'S1-3,S1-1'.
    filter.pickLevel2('subway', 'S1-3')
    filter.pickLevel2('subway', 'S1-1')
    expect(filter.confirm().subwayList).toBe('S1-1,S1-3')
  })

  it('sends features in the order of their list', () => {
    const filter = panel()
    filter.openAt(4)
    filter.toggleFeature('学区房')
    filter.toggleFeature('近地铁')
    filter.toggleFeature('精装修')
    // The second tap on this feature takes it out again, which leaves two of the three. Both
    // request fields carry the same joined text.
    filter.toggleFeature('学区房')
    expect(filter.confirm()).toMatchObject({ houseFlagList: '近地铁,精装修', houseSpecList: '近地铁,精装修' })
  })
})
