// The soft keyboard's height. Phones report each change; a browser lays its keyboard over the page
// itself, so H5 reports nothing and the height stays 0.

export type KeyboardListener = (height: number) => void

export interface KeyboardService {
  /** Starts listening; answers the function that stops. */
  listen(listener: KeyboardListener): () => void
}

const platformKeyboard: KeyboardService = {
  listen(listener) {
    // #ifndef H5
    const heard = (result: { height: number }) => listener(Number(result.height) || 0)
    uni.onKeyboardHeightChange(heard)
    return () => uni.offKeyboardHeightChange(heard)
    // #endif
    // #ifdef H5
    void listener
    return () => undefined
    // #endif
  },
}

let service: KeyboardService = platformKeyboard

/** Replaces the keyboard (tests); without an argument the platform's again. */
export function setKeyboardService(next?: KeyboardService): void {
  service = next ?? platformKeyboard
}

export function onKeyboardHeight(listener: KeyboardListener): () => void {
  return service.listen(listener)
}

/** A keyboard the test moves itself: `raise(height)` tells every listener. */
export function recordingKeyboard(): KeyboardService & { raise(height: number): void; listeners: number } {
  const listeners = new Set<KeyboardListener>()
  return {
    listen(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    raise(height) {
      for (const listener of listeners) listener(height)
    },
    get listeners() {
      return listeners.size
    },
  }
}
