/*
 * Checks the web build's face check with its test switch in sessionStorage, and how verify treats
 * the answer of a replaced verifier.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { H5_FACE_SWITCH, setFaceVerifier, verify } from '@/platform/face-verify'

const PERSON = { realName: '李明', idCard: '410502199003074513' }

// Both the switch and the verifier outlive a test, so both are put back.
afterEach(() => {
  sessionStorage.removeItem(H5_FACE_SWITCH)
  setFaceVerifier()
})

describe('face verification', () => {
  it('passes on H5 with an id, and fails while the test switch says so', async () => {
    const passed = await verify(PERSON)
    expect(passed.passed).toBe(true)
    expect(passed.verifyId).not.toBe('')

    sessionStorage.setItem(H5_FACE_SWITCH, 'fail')
    expect((await verify(PERSON)).passed).toBe(false)
  })

  // A rejection becomes a failure with an empty id. The string 'yes' is truthy but not `true`, so
  // it fails as well, while its id v1 is kept.
  it.each([
    { answer: () => Promise.reject(new Error('plug-in gone')), passed: false, verifyId: '' },
    {
      answer: () => Promise.resolve({ passed: 'yes' as unknown as boolean, verifyId: 'v1' }),
      passed: false,
      verifyId: 'v1',
    },
    { answer: () => Promise.resolve({ passed: true, verifyId: 'v2' }), passed: true, verifyId: 'v2' },
  ])(
    'counts only a plain pass as passed, and never rejects ($verifyId)',
    async ({ answer, passed, verifyId }) => {
      setFaceVerifier(answer)
      expect(await verify(PERSON)).toEqual({ passed, verifyId })
    },
  )
})
