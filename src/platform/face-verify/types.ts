import type { AuthPerson } from '@/api/types/signing'

/** How one real-person verification ended, with the verification's id where the verifier gave one. */
export interface FaceVerification {
  passed: boolean
  verifyId: string
}

/** What verifies the person holding the phone against a name and an identity card number. */
export type FaceVerifier = (person: AuthPerson) => Promise<FaceVerification>
