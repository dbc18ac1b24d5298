/** The not-found countdown as shown: 1 to 9 with a leading zero, 0 and values from 10 as they are. */
export function countdownText(value: number): string {
  return value >= 1 && value <= 9 ? '0' + value : String(value)
}
