// When several replies end the log-in at once, only the first one acts; the flag lifts at the next
// log-in, so a later expiry is handled again.
let ended = false

/** True for the first caller after a log-in; false while an end is already under way. */
export function claimSessionEnd(): boolean {
  if (ended) return false
  ended = true
  return true
}

export function resetSessionEnd(): void {
  ended = false
}
