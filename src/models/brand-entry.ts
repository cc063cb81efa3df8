// The brand entry form's values, its checks in their fixed order and the body it sends.
import type { BrandEntryApplication } from '@/api/types/entry'
import { validate } from '@/kit/validate'

/**
 * The values the draft keeps, in the order they are written. `brandEmail`, `brand_type_text`,
 * `apartmentType`, `floorcover` and `floorcoverId` have no control: they go out and back as stored.
 */
export interface BrandEntryFields {
  cityName: string
  company: string
  licenseNumber: string
  address: string
  brandContact: string
  brandMobile: string
  brandEmail: string
  brand_type_text: string
  apartmentType: string
  floorcover: string
  floorcoverId: string
  apartmentName: string
  idCardFront: string
  idCardAfter: string
  licenseImg: string
}

export const brandEntryDefaults = (): BrandEntryFields => ({
  cityName: '',
  company: '',
  licenseNumber: '',
  address: '',
  brandContact: '',
  brandMobile: '',
  brandEmail: '',
  brand_type_text: '',
  apartmentType: '',
  floorcover: '',
  floorcoverId: '',
  apartmentName: '',
  idCardFront: '',
  idCardAfter: '',
  licenseImg: '',
})

/** The first failing check's notice; the company, its licence number and photo are optional. */
export function brandEntryFault(fields: BrandEntryFields, agreed: boolean): string | undefined {
  if (fields.cityName === '') return '请选择城市名称'
  if (fields.address === '') return '请填写公司地址'
  if (fields.brandContact === '') return '请输入品牌联系人姓名'
  if (!validate(fields.brandMobile, 'phone')) return '请填写品牌联系人正确的电话号码'
  if (fields.apartmentName === '') return '请填写公寓名称'
  if (fields.idCardFront === '') return '请上传身份证正面'
  if (fields.idCardAfter === '') return '请上传身份证反面'
  if (!agreed) return '请先阅读并勾选公寓入驻协议'
  return undefined
}

export function brandEntryBody(fields: BrandEntryFields): BrandEntryApplication {
  return {
    address: fields.address,
    apartmentName: fields.apartmentName,
    apartmentScale: fields.floorcoverId,
    apartmentType: fields.apartmentType,
    approveId: '',
    approveTime: '',
    brandContact: fields.brandContact,
    brandEmail: fields.brandEmail,
    brandMobile: fields.brandMobile,
    city: fields.cityName,
    company: fields.company,
    createTime: '',
    id: '',
    idCard: '',
    idCardAfter: fields.idCardAfter,
    idCardFront: fields.idCardFront,
    licenseImg: fields.licenseImg,
    licenseNumber: fields.licenseNumber,
    mobile: '',
    realName: '',
    rejectReason: '',
    userId: '',
  }
}
