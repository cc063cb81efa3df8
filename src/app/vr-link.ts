// The one opener of VR tours, behind every VR icon and "VR看房" of the app.
import { message } from './services'
import { LINK_ERROR } from '@/config/web-view'
import { openExternal } from '@/platform/device'
import { passesLinkTest } from '@/utils/vr-link'

/** Opens a house's VR link in the system browser, or tells why not. */
export function openVrLink(link: unknown): void {
  if (!passesLinkTest(link) || !openExternal(link)) message.info(LINK_ERROR)
}
