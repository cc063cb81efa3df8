// @vitest-environment node
// Navigation goes through the kit's router (its log-in gate and route check) and short notices
// through the kit's notice module: only those modules call the platform for them.
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles, srcDir, withoutComments } from './layers'

const NAVIGATION = ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack', 'switchTab'] as const
type Member = (typeof NAVIGATION)[number] | 'showToast'

/** The files of src that may call each member, and why. */
const OWNERS: Readonly<Record<string, readonly Member[]>> = {
  'kit/router.ts': NAVIGATION,
  'kit/message.ts': ['showToast'],
  // The log-in page, and the ended user's pages dropped beneath it, each with a completion callback,
  // which the router does not take.
  'kit/util.ts': ['navigateTo', 'navigateBack', 'reLaunch'],
}

const CALL =
  /\buni\s*(?:\?\.|\.)\s*(navigateTo|redirectTo|reLaunch|navigateBack|switchTab|showToast)\b|\buni\s*\[\s*['"`](navigateTo|redirectTo|reLaunch|navigateBack|switchTab|showToast)['"`]\s*\]/g

/** The kit-owned members of `uni` a source text reaches, in order; comments do not count. */
function kitMembersOf(code: string): string[] {
  return [...withoutComments(code).matchAll(CALL)].map((match) => match[1] ?? match[2] ?? '')
}

describe('navigation and notices', () => {
  it('reach the platform only through the router and the notice module', () => {
    const strays = sourceFiles(srcDir).flatMap((file) => {
      const name = relative(srcDir, file)
      const allowed = OWNERS[name] ?? []
      return kitMembersOf(readFileSync(file, 'utf8'))
        .filter((member) => !allowed.includes(member as Member))
        .map((member) => `${name}: uni.${member}`)
    })
    expect(strays).toEqual([])
  })

  it.each([
    ['uni.navigateTo({ url: PAGES.search })', ['navigateTo']],
    ['uni.showToast({ title })\nuni.redirectTo(options)', ['showToast', 'redirectTo']],
    ['uni?.navigateBack()', ['navigateBack']],
    ['uni\n  .reLaunch({ url })', ['reLaunch']],
    ["uni['switchTab']({ url })", ['switchTab']],
    ['// uni.navigateTo({ url })\n/* uni.showToast({}) */', []],
    ['router.navigateTo(PAGES.search)\nuni.showModal({})\nuni.hideToast()', []],
  ])('finds the direct calls of %j', (code, members) => {
    expect(kitMembersOf(code)).toEqual(members)
  })
})
