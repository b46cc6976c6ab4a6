/** Undoes the scroll a browser makes to show a focused element (phones make none). */
export type UndoFocusScrollContract = {
  undoFocusScroll: (target: unknown) => void;
};
