import { onHide, onShow } from '@dcloudio/uni-app'
import { TAB_ITEMS } from '@/config/routes'

function setLabel(index: number, text: string) {
  uni.setTabBarItem({ index, text, fail: () => undefined })
}

/**
 * A shown tab page empties its own tab label, so the selected tab shows only its selected icon,
 * and restores it when hidden. On H5 the tab bar refuses changes while a tab switch is between
 * pages, so a shown tab also puts the other labels back.
 */
export function useTabLabel(index: number): void {
  onShow(() => {
    TAB_ITEMS.forEach((item, position) => setLabel(position, position === index ? '' : item.text))
  })
  onHide(() => {
    setLabel(index, TAB_ITEMS[index]?.text ?? '')
  })
}
