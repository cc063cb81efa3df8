// @vitest-environment node
// The choice mark keeps its tap from the row under it, so a mark without a toggle handler is a
// control that does nothing: every use must bind one.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const srcDir = fileURLToPath(new URL('../../../src/', import.meta.url))

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' ? [] : vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

const uses = vueFiles(srcDir).flatMap((path) =>
  [...readFileSync(path, 'utf8').matchAll(/<SelectDot\b[^>]*>/g)].map((tag) => ({
    file: relative(srcDir, path),
    tag: tag[0],
  })),
)

describe('the choice mark', () => {
  it('is used somewhere', () => expect(uses.length).toBeGreaterThan(3))

  it.each(uses)('toggles in $file', ({ tag }) => expect(tag).toMatch(/@toggle="[^"]+"/))
})
