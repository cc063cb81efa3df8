import type { LastVersionInfo } from '@/api/types/app'

/** What the dialog shows and where "立即更新" leads. */
export interface UpdateOffer {
  newVersion: string
  describe: string
  wgtUrl: string
  ios_update: string
  wgtSize: number
}

/**
 * The version number the backend compares: the first three parts joined ("1.5.0" → "150",
 * "2.3.12" → "2312"); a shorter version joins the parts it has; '' while the version is unknown.
 */
export function foldVersion(version: string): string {
  return version.trim().split('.').slice(0, 3).join('')
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The offer of a reply body, or undefined when it offers no update (`code` is not looked at). */
export function offerOf(body: unknown): UpdateOffer | undefined {
  const data = (body as { data?: LastVersionInfo | null } | null | undefined)?.data
  if (!data || typeof data !== 'object' || String(data.update) !== '1') return undefined
  const ant = data.ant && typeof data.ant === 'object' ? data.ant : {}
  const ios = data.ios && typeof data.ios === 'object' ? data.ios : {}
  const size = Number.parseInt(text(ant.wgtSize), 10)
  return {
    newVersion: text(ant.version),
    describe: text(ant.content),
    wgtUrl: text(ant.url),
    ios_update: text(ios.url),
    wgtSize: Number.isNaN(size) ? 0 : size,
  }
}
