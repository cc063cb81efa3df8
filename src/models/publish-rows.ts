// The rows of the rental listing form's listing section, as data: the page draws one markup per kind.

/** The rows typed into. */
export type PublishTypedField = 'floorName' | 'floorM' | 'AllfloorLc' | 'floorLc' | 'floorMoney'

/** What a choice row's tap opens. */
export type PublishRowOpen = 'layout' | 'region' | 'toward' | 'pay' | 'tags' | 'furniture' | 'lease'

/** The rows that show a choice made elsewhere. */
export type PublishShownField =
  'floorHx' | 'floorAddress' | 'floorCx' | 'floorPay' | 'tagsText' | 'furnitureText' | 'floorzq'

/** A row by its kind: the page has one markup per kind. */
export type PublishRow =
  | {
      kind: 'input'
      field: PublishTypedField
      label: string
      testId: string
      placeholder: string
      type?: 'digit' | 'number'
      unit?: string
      maxlength?: number
    }
  | {
      kind: 'choice'
      field: PublishShownField
      label: string
      rowTestId: string
      testId: string
      opens: PublishRowOpen
    }
  | { kind: 'map'; testId: string }

/** Every row of the listing section but the introduction, in page order. */
export const PUBLISH_ROWS: readonly PublishRow[] = [
  {
    kind: 'input',
    field: 'floorName',
    label: '小区名称',
    testId: 'publish-name',
    placeholder: '请填写小区名称',
  },
  {
    kind: 'choice',
    field: 'floorHx',
    label: '房源户型',
    rowTestId: 'layout-row',
    testId: 'publish-layout',
    opens: 'layout',
  },
  {
    kind: 'choice',
    field: 'floorAddress',
    label: '房源地区',
    rowTestId: 'publish-region-row',
    testId: 'publish-region',
    opens: 'region',
  },
  { kind: 'map', testId: 'publish-map' },
  {
    kind: 'input',
    field: 'floorM',
    label: '房屋面积',
    testId: 'publish-area',
    placeholder: '请填写房屋面积',
    type: 'digit',
    unit: 'm²',
  },
  {
    kind: 'choice',
    field: 'floorCx',
    label: '朝向',
    rowTestId: 'publish-toward-row',
    testId: 'publish-toward',
    opens: 'toward',
  },
  {
    kind: 'input',
    field: 'AllfloorLc',
    label: '总楼层',
    testId: 'publish-total-floor',
    placeholder: '请输入总楼层',
    type: 'number',
    unit: '层',
    maxlength: 2,
  },
  {
    kind: 'input',
    field: 'floorLc',
    label: '户楼层',
    testId: 'publish-floor',
    placeholder: '请输入户楼层',
    type: 'number',
    unit: '层',
    maxlength: 2,
  },
  // 140 is the input's own default length.
  {
    kind: 'input',
    field: 'floorMoney',
    label: '月租金',
    testId: 'publish-rent',
    placeholder: '请填写',
    type: 'number',
    unit: '元',
    maxlength: 140,
  },
  {
    kind: 'choice',
    field: 'floorPay',
    label: '付款方式',
    rowTestId: 'publish-pay-row',
    testId: 'publish-pay',
    opens: 'pay',
  },
  {
    kind: 'choice',
    field: 'tagsText',
    label: '标签',
    rowTestId: 'publish-tags-row',
    testId: 'publish-tags',
    opens: 'tags',
  },
  {
    kind: 'choice',
    field: 'furnitureText',
    label: '房源配置',
    rowTestId: 'publish-furniture-row',
    testId: 'publish-furniture',
    opens: 'furniture',
  },
  {
    kind: 'choice',
    field: 'floorzq',
    label: '租期',
    rowTestId: 'publish-lease-row',
    testId: 'publish-lease',
    opens: 'lease',
  },
]
