// The fixed sample content of the static detail mock-up.
export const SAMPLE = {
  city: '示例市',
  title: '示例花园 精装两居 南向采光好',
  facts: [
    { value: '2室1厅', label: '户型' },
    { value: '188m²', label: '建筑面积' },
    { value: '南', label: '朝向' },
    { value: '32/43', label: '楼层' },
  ],
  tags: ['近学校', '近学校', '近学校'],
  address: '示例区示例路 88 号',
  description: [
    '房屋为示例描述第一行，采光通风良好。',
    '示例描述第二行，家具家电齐全，拎包入住。',
    '示例描述第三行，周边配套成熟，出行方便。',
    '示例描述第四行，看房请提前预约。',
  ],
  appliances: Array.from({ length: 10 }, () => '冰箱'),
  apartment: { name: '示例公寓', firm: '示例公寓管理有限公司' },
  estate: {
    name: '示例小区',
    places: ['地铁', '公交', '教育', '购物', '医院'],
    distances: ['示例站 约 500 米', '示例站 约 900 米'],
  },
  reviews: Array.from({ length: 3 }, (_, index) => ({
    name: `示例用户${index + 1}`,
    date: '2021-07-09',
    text: '接听及时，很专业',
  })),
  complaint: '示例投诉电话 000-0000000',
  houses: Array.from({ length: 3 }, (_, index) => ({ title: `示例房源 ${index + 1}` })),
  houseTags: Array.from({ length: 5 }, () => '精选'),
} as const
