// Installs the `uni` fake for unit tests and gives every test a fresh device, page stack, backend
// and store.
import './runtime-routes'
import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake } from './fake-uni'
import { fakeFiles, uniFileTransfer, uniImagePicker } from './device-forms'
import { setFileTransfer } from '@/platform/image-upload'
import { setImagePicker } from '@/platform/image-picker'
// Loaded up front so that a page's import() of the chat resolves within a flush, as a cached chunk would.
import '@/app/chat-badge'

Object.assign(globalThis, {
  uni: fake.uni,
  getCurrentPages: fake.getCurrentPages,
  getApp: fake.getApp,
})
if (typeof navigator !== 'undefined') {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: fake.geolocation })
}

// Endpoint keys given to the backend resolve synchronously from here on.
await fake.backend.ready()

beforeEach(() => {
  fake.reset()
  setImagePicker(uniImagePicker)
  setFileTransfer(uniFileTransfer)
  fakeFiles.clear()
  setActivePinia(createPinia())
})

afterEach(() => {
  // uni swallows what its callbacks throw; a test should not.
  const [first, ...rest] = fake.callbackErrors
  if (first !== undefined) {
    fake.callbackErrors = []
    const more = rest.length ? ` (and ${rest.length} more)` : ''
    throw new Error(
      `A uni callback or page hook threw${more}: ${first instanceof Error ? first.stack : String(first)}`,
    )
  }
})
