// The clipboard. Phones use the platform's; H5 writes through the browser's own clipboard, which
// keeps the framework's clipboard API out of the start-up bundle.

export interface ClipboardService {
  /** Puts `text` on the clipboard; answers whether that worked. */
  write(text: string): Promise<boolean>
}

function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

const platformClipboard: ClipboardService = {
  write(text) {
    // #ifdef H5
    // The browser's clipboard needs a secure page; elsewhere the old copy command still works.
    if (navigator.clipboard?.writeText) {
      return navigator.clipboard.writeText(text).then(
        () => true,
        () => copyByCommand(text),
      )
    }
    return Promise.resolve(copyByCommand(text))
    // #endif
    // #ifndef H5
    return new Promise((resolve) => {
      uni.setClipboardData({
        data: text,
        showToast: false,
        success: () => resolve(true),
        fail: () => resolve(false),
      })
    })
    // #endif
  },
}

let service: ClipboardService = platformClipboard

/** Replaces the clipboard (tests); without an argument the platform's again. */
export function setClipboardService(next?: ClipboardService): void {
  service = next ?? platformClipboard
}

/** Copies `text`; answers whether it is on the clipboard now. */
export function copyText(text: string): Promise<boolean> {
  return service.write(text).catch(() => false)
}

/** A clipboard that keeps what it was given and answers as told, for tests. */
export function recordingClipboard(answer = true): ClipboardService & { copied: string[] } {
  const copied: string[] = []
  return { copied, write: (text) => (copied.push(text), Promise.resolve(answer)) }
}
