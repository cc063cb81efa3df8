// What the estate page shows of a tidied `EstateDetail`.
import type { EstateDetail } from '@/api/types/estate'

export const NO_VALUE = '暂无'

/** A value as the estate facts show it: "暂无" for an empty text or 0. */
export function estateValue(value: string): string {
  const text = value.trim()
  return text === '' || Number(text) === 0 ? NO_VALUE : value
}

export interface EstateFact {
  label: string
  value: string
}

/** The seven rows of "楼盘详情"; the units follow "暂无" too. */
export function estateFacts(estate: EstateDetail): EstateFact[] {
  return [
    { label: '产权年限：', value: estateValue(estate.property) },
    { label: '建成年代：', value: `${estateValue(estate.buildAge)}年` },
    { label: '容积率：', value: estateValue(estate.plotRatio) },
    { label: '车位比：', value: estateValue(estate.partRatio) },
    { label: '开发商：：', value: estateValue(estate.developer) },
    { label: '物业公司：：', value: estateValue(estate.propertyCompany) },
    { label: '物业费用：', value: `${estateValue(estate.propertyPrice)}/㎡/月/` },
  ]
}

export interface EstateIntro {
  title: string
  text: string
  /** Backend HTML, drawn through the sanitising renderer. */
  rich: boolean
}

/**
 * "楼盘介绍": the record has no traffic text, so the estate's features (near what) stand under
 * "交通情况", the education text under "教育资源" and the description under "生活配套".
 */
export function estateIntro(estate: EstateDetail): EstateIntro[] {
  return [
    { title: '交通情况', text: estate.estateCharact, rich: false },
    { title: '教育资源', text: estate.education, rich: false },
    { title: '生活配套', text: estate.estateDesc, rich: true },
  ]
}

/** The four fixed items of "物业服务". */
export const PROPERTY_SERVICES = [
  { name: '居住安全', line: '门禁完善安保齐全', icon: '/static/imgs/estate-safe.png' },
  { name: '定期维修', line: '设施完善定期检查', icon: '/static/imgs/estate-repair.png' },
  { name: '干净整洁', line: '小区定期清洁维护', icon: '/static/imgs/estate-clean.png' },
  { name: '响应及时', line: '积极响应投诉率低', icon: '/static/imgs/estate-clean.png' },
] as const
