import { onHide, onShow } from '@dcloudio/uni-app'
import { TAB_ITEMS } from '@/config/routes'

/**
 * A shown tab page empties its own tab label, so the selected tab shows only its selected icon,
 * and restores the label when hidden.
 */
export function useTabLabel(index: number): void {
  const label = TAB_ITEMS[index]?.text ?? ''
  onShow(() => {
    uni.setTabBarItem({ index, text: '' })
  })
  onHide(() => {
    uni.setTabBarItem({ index, text: label })
  })
}
