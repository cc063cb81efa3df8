/** What the pay-password entry asks for in one step. */
export type PasswordStep = 'current' | 'new' | 'again'

/** Mode 2 sets a new pay password; mode 3 confirms the current one first. */
export function stepsOf(mode: number): PasswordStep[] {
  if (mode === 3) return ['current', 'new', 'again']
  if (mode === 2) return ['new', 'again']
  return []
}

/** The request a completed entry becomes, or the step it moves to. */
export type StepOutcome =
  | { kind: 'submit'; type: 'verify' | 'reset' | 'modify'; value: string; next?: number }
  | { kind: 'next'; next: number }
  | { kind: 'mismatch'; next: number }

/**
 * The current password is sent for checking at once and the entry moves on (the page clears the
 * entry when the check is refused); a new password counts only when typed twice alike.
 */
export function completeStep(mode: number, index: number, value: string, first: string): StepOutcome {
  const steps = stepsOf(mode)
  const step = steps[index]
  if (step === 'current') return { kind: 'submit', type: 'verify', value, next: index + 1 }
  if (step === 'new') return { kind: 'next', next: index + 1 }
  if (value !== first) return { kind: 'mismatch', next: index - 1 }
  return { kind: 'submit', type: mode === 3 ? 'modify' : 'reset', value }
}
