/** Where the arguments the app was launched or resumed with come from. */
export interface LaunchArgumentSource {
  read(): string
  clear(): void
}

interface PlusRuntime {
  runtime?: { arguments?: string }
}

const plusSource: LaunchArgumentSource = {
  read() {
    const plus = (globalThis as { plus?: PlusRuntime }).plus
    // Answers an empty string when the `plus` global, its runtime or the arguments are absent, so
    // a caller need not check for the app environment.
    return plus?.runtime?.arguments ?? ''
  },
  clear() {
    const plus = (globalThis as { plus?: PlusRuntime }).plus
    // Without a runtime there is nothing to clear; otherwise a later `read()` no longer sees the
    // same arguments.
    if (plus?.runtime) plus.runtime.arguments = ''
  },
}

let source: LaunchArgumentSource = plusSource

export function setLaunchArgumentSource(next: LaunchArgumentSource): void {
  source = next
}

export function launchArgumentSource(): LaunchArgumentSource {
  return source
}
