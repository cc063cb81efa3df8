// The app's own settings on the backend: remote switches and the update check.
import { apiUrls } from './catalogue'
import { http } from './http'
import { plainFormGet } from './plain'
import { textValue, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { ConfigGroup, ConfigValue } from './types/home'
import { BASE_URL } from '@/config/settings'
import { joinUrl } from '@/utils/url'

/** `queryConfigValue`: a remote switch, asked with its group as `configGroup` and `configName`. */
export async function fetchConfigValue(group: ConfigGroup): Promise<HttpResponse<ConfigValue>> {
  const reply = await http.get(apiUrls.queryConfigValue, { configGroup: group, configName: group })
  return tidyReply(reply, textValue)
}

/** The update check's path; the catalogue has no key for it. */
export const LAST_VERSION_PATH = '/api-business/api/app/queryLastVersion'

/**
 * The update check: the reply body as it came (`code` is not looked at), or undefined on a failure.
 * It goes out as a plain call: no app headers, no reply-code rules, no notices.
 */
export function fetchLastVersion(version: string): Promise<unknown> {
  return plainFormGet(joinUrl(BASE_URL, LAST_VERSION_PATH), { version })
}
