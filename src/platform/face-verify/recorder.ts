// A real-person verification for tests: it records whom it was asked to verify and answers as the
// test says.
import type { AuthPerson } from '@/api/types/signing'
import type { FaceVerifier } from './types'

export interface FaceVerifyRecorder {
  verifier: FaceVerifier
  /** Every person asked for, oldest first. */
  calls: AuthPerson[]
  /** Whether the verifications from now on pass (they do until told otherwise). */
  answer(passed: boolean): void
}

export function createFaceVerifyRecorder(): FaceVerifyRecorder {
  let passed = true
  const calls: AuthPerson[] = []
  return {
    calls,
    verifier: (person) => {
      calls.push({ ...person })
      return Promise.resolve({ passed, verifyId: passed ? `verify-${calls.length}` : '' })
    },
    answer(next) {
      passed = next
    },
  }
}
