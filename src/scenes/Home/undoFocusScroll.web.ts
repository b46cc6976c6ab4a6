/**
 * A browser brings a focused element into view by scrolling every box around it, also boxes that
 * only clip their content and that the app never scrolls: a settings row tabbed to in the panel
 * at rest would drag the whole home screen up under the header. Once the browser has done so,
 * this scrolls those clipping boxes back; boxes that scroll (the settings list) keep their place.
 */
export function undoFocusScroll(target: unknown): void {
  if (typeof window === 'undefined' || !(target instanceof Element)) return;
  window.requestAnimationFrame(() => {
    for (let box = target.parentElement; box; box = box.parentElement) {
      if (box.scrollTop === 0 && box.scrollLeft === 0) continue;
      const { overflowX, overflowY } = window.getComputedStyle(box);
      if (overflowY === 'hidden') box.scrollTop = 0;
      if (overflowX === 'hidden') box.scrollLeft = 0;
    }
  });
}
