// Form checks as a table: each row is a failing condition and what the form
// shows for it (a catalogue key or a fixed text); the first failing row wins.

export type Check = readonly [fails: boolean, message: string]

/** The message of the first failing check, or null when the form may be sent. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([fails]) => fails)?.[1] ?? null
}
