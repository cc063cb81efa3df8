import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { message } from '@/app/services'
import { LINK_ERROR, webViewAddress } from '@/config/web-view'

/**
 * The address of a web-view page whose address waits in storage or in its query: read once, on load, so a later
 * change of the stored value leaves an open page as it is. Nothing stored leaves the page empty;
 * an address the web-view rule refuses shows "链接错误，无法打开" and opens nothing.
 */
export function useStoredWebView(read: (query: Record<string, unknown>) => unknown): Ref<string> {
  const address = ref('')
  onLoad((query) => {
    const stored = read(query ?? {})
    if (stored === '' || stored === undefined || stored === null) return
    const trusted = webViewAddress(stored)
    if (trusted) address.value = trusted
    else message.info(LINK_ERROR)
  })
  return address
}
