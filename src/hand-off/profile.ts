// What the crop and synopsis pages hand back to the personal data page, through app events: the
// cropped avatar's address (`uPicCropper`) and the synopsis (`profile`); `changeMobile` carries a
// phone number that no page sends yet.
export const AVATAR_EVENT = 'uPicCropper'
export const SYNOPSIS_EVENT = 'profile'
export const MOBILE_EVENT = 'changeMobile'

export function emitCroppedAvatar(address: string): void {
  uni.$emit(AVATAR_EVENT, address)
}

export function emitSynopsis(synopsis: string): void {
  uni.$emit(SYNOPSIS_EVENT, synopsis)
}

export interface ProfileListeners {
  avatar(address: string): void
  synopsis(synopsis: string): void
  mobile(mobile: string): void
}

/** Listens to the three events; answers the function that stops listening to them all. */
export function onProfileEvents(listeners: ProfileListeners): () => void {
  // Only texts are taken: another payload would put a record where an address or a text belongs.
  const only = (take: (value: string) => void) => (value: unknown) => {
    if (typeof value === 'string') take(value)
  }
  const pairs: [string, (value: unknown) => void][] = [
    [AVATAR_EVENT, only(listeners.avatar)],
    [SYNOPSIS_EVENT, only(listeners.synopsis)],
    [MOBILE_EVENT, only(listeners.mobile)],
  ]
  for (const [event, listener] of pairs) uni.$on(event, listener)
  return () => {
    for (const [event, listener] of pairs) uni.$off(event, listener)
  }
}
