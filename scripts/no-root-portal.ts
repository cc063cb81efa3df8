// The kit's popup (wot's wd-popup, under the number keyboard of every pay-password entry) can move
// its content to the page body with `root-portal`; on H5 it does so with Vue's Teleport, which
// then sits in the start-up bundle of every route. No popup of the app sets `root-portal`, so the
// H5 build resolves the portal to a component that draws its content in place.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const PORTAL = /\/wd-root-portal\/wd-root-portal\.vue$/
const IN_PLACE = fileURLToPath(new URL('./in-place-portal.vue', import.meta.url))

export function noRootPortal(): Plugin {
  return {
    name: 'corvessa:no-root-portal',
    enforce: 'pre',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    resolveId(source) {
      return PORTAL.test(source) ? IN_PLACE : undefined
    },
  }
}
