/**
 * How a phone-number field that starts with the device's calling code ("+44") takes typing:
 * the calling code is a suggestion, so a typed "+" or a pasted international number takes its
 * place instead of being added to it, and the caret never sits before the "+".
 */

/** What a change brought in: typed or pasted after the old text, before it, or in its place. */
function insertedText(previous: string, next: string): string {
  if (next.startsWith(previous)) return next.slice(previous.length);
  if (next.endsWith(previous)) return next.slice(0, next.length - previous.length);
  let start = 0;
  const shortest = Math.min(previous.length, next.length);
  while (start < shortest && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < shortest - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  return next.slice(start, next.length - end);
}

/**
 * The field's text after a change. Typing or pasting something that holds a "+" starts a new
 * number there: what stood before (the suggested calling code among it) goes, so "+44" followed
 * by a typed "+47 415 82 736", wherever the caret was, gives "+47 415 82 736". Every other
 * change is taken as it is.
 */
export function phoneFieldText(previous: string, next: string): string {
  const inserted = insertedText(previous, next);
  const plus = inserted.indexOf('+');
  return plus === -1 ? next : inserted.slice(plus);
}

type Selection = { start: number; end: number };

/**
 * Whether the caret should be moved to the end: it stands before a leading "+" (where nothing
 * can be typed that makes a number), or anywhere in a field that holds only a calling code, so
 * that a tap on a right-aligned field lets the user type the rest of the number after it.
 */
export function caretNeedsMoving(text: string, selection: Selection): boolean {
  if (selection.start !== selection.end || selection.end >= text.length) return false;
  if (text.startsWith('+') && selection.start === 0) return true;
  return /^\+\d{0,4}$/.test(text);
}
