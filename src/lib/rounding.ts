/** Nearest integer, halves away from zero: 60.5 gives 61, -2.5 gives -3 (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
