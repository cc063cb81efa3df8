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
