// The real-person verification of the platform vendor's plug-in: it checks that the person holding
// the phone is the one the typed name and identity card number name. Phones load the plug-in the
// build names (`FACE_VERIFY_PLUGIN`); a browser has none, so H5 passes every verification unless the
// tab's session storage holds the test switch that makes it fail.
import type { FaceVerification, FaceVerifier } from './types'
import type { AuthPerson } from '@/api/types/signing'
// #ifndef H5
import { FACE_VERIFY_PLUGIN } from '@/config/settings'
// #endif
import { unlessDeviceFailure } from '../failure'

export type { FaceVerification, FaceVerifier } from './types'

/** Session storage entry of the H5 form: "fail" makes every verification fail. */
export const H5_FACE_SWITCH = 'face-verify'

/** The plug-in's one operation as the app calls it. */
interface FacePlugin {
  verify(person: AuthPerson, done: (result: { passed?: unknown; verifyId?: unknown }) => void): void
}

const NOT_PASSED: FaceVerification = { passed: false, verifyId: '' }

// #ifndef H5
function pluginVerify(person: AuthPerson): Promise<FaceVerification> {
  const plugin = (FACE_VERIFY_PLUGIN ? uni.requireNativePlugin(FACE_VERIFY_PLUGIN) : undefined) as
    FacePlugin | undefined
  if (!plugin || typeof plugin.verify !== 'function') return Promise.resolve(NOT_PASSED)
  return new Promise<FaceVerification>((resolve) => {
    plugin.verify({ realName: person.realName, idCard: person.idCard }, (result) =>
      resolve({
        passed: result?.passed === true,
        verifyId: typeof result?.verifyId === 'string' ? result.verifyId : '',
      }),
    )
  })
}
// #endif

const platformVerifier: FaceVerifier = (person) => {
  // #ifdef H5
  const fails = globalThis.sessionStorage?.getItem(H5_FACE_SWITCH) === 'fail'
  return Promise.resolve({ passed: !fails, verifyId: `h5-${Date.now()}` })
  // #endif
  // #ifndef H5
  return pluginVerify(person)
  // #endif
}

let verifier: FaceVerifier = platformVerifier

/** Replaces the verification (tests); without an argument the platform's again. */
export function setFaceVerifier(next?: FaceVerifier): void {
  verifier = next ?? platformVerifier
}

/** Verifies the person; a verifier that fails counts as not passed, so this never rejects. */
export async function verify(person: AuthPerson): Promise<FaceVerification> {
  try {
    const result = await verifier({ realName: person.realName, idCard: person.idCard })
    return { passed: result.passed === true, verifyId: String(result.verifyId ?? '') }
  } catch (e) {
    unlessDeviceFailure(e)
    return NOT_PASSED
  }
}
