/** Phones' tab strips are moved through by the screen reader's own gestures. */
export function followTabPattern(): void {}
