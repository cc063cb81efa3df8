/**
 * The owner entry application as sent. The server-owned fields go empty; the applicant's identity
 * is not sent from the device: the backend takes it from the token's verified account.
 */
export interface OwnerEntryApplication {
  approveId: ''
  approveTime: ''
  createTime: ''
  id: ''
  idCardAfter: string
  idCardFront: string
  mobile: string
  rejectReason: ''
  userId: ''
}

/**
 * The brand entry application as sent, in the backend's field order. The server-owned fields and the
 * person fields the form does not gather go empty.
 */
export interface BrandEntryApplication {
  address: string
  apartmentName: string
  apartmentScale: string
  apartmentType: string
  approveId: ''
  approveTime: ''
  brandContact: string
  brandEmail: string
  brandMobile: string
  city: string
  company: string
  createTime: ''
  id: ''
  idCard: ''
  idCardAfter: string
  idCardFront: string
  licenseImg: string
  licenseNumber: string
  mobile: ''
  realName: ''
  rejectReason: ''
  userId: ''
}
