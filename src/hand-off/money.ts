// The app event `changeMoney`, by which recharge and an accepted withdrawal tell the wallet that
// the balance moved.
export const CHANGE_MONEY_EVENT = 'changeMoney'

export function emitMoneyChanged(): void {
  uni.$emit(CHANGE_MONEY_EVENT, { msg: '页面更新' })
}

/** Listens to `changeMoney`; answers the function that stops listening. */
export function onMoneyChanged(listener: () => void): () => void {
  const heard = () => listener()
  uni.$on(CHANGE_MONEY_EVENT, heard)
  return () => uni.$off(CHANGE_MONEY_EVENT, heard)
}
