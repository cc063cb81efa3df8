import type { Router } from '@/kit/router'

interface JumpElement {
  dataset?: Record<string, string | undefined>
}

export interface JumpEvent {
  currentTarget?: JumpElement | null
  target?: JumpElement | null
}

/**
 * Declarative navigation of tappable elements: `data-url` names the target (none or empty means
 * "back"), `data-type` picks the operation, "#" does nothing.
 */
export function handleJump(event: JumpEvent, router: Router): void {
  const element = event.currentTarget ?? event.target
  const dataset = element?.dataset ?? {}
  const url = dataset.url || 'back'
  if (url === '#') return
  switch (dataset.type) {
    case 'SWITCH':
      router.switchTab(url)
      break
    case 'REDIRECT':
      router.redirectTo(url)
      break
    case 'RELAUNCH':
      router.reLaunch(url)
      break
    case 'BACK':
      router.navigateBack()
      break
    default:
      // "back" is no route, so the router opens nothing for it
      router.navigateTo(url)
  }
}
