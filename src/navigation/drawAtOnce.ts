/** Runs a change of screens; on phones the toolkit draws it in its own time. */
export function drawAtOnce(change: () => void): void {
  change();
}
