/** Phones do not scroll a view to show a focused element; see the browser version. */
export function undoFocusScroll(_target: unknown): void {}
