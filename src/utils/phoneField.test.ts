/*
 * Checks, on before-and-after texts and caret positions, that a typed "+" starts a new number and
 * that the caret is moved only where typing would not extend the calling code.
 */
import { caretNeedsMoving, phoneFieldText } from './phoneField';

describe('a phone field that starts with the calling code', () => {
  it.each([
    ['+44', '+44+', '+', 'a "+" typed after the code'],
    ['+44', '++44', '+', 'a "+" typed before the code'],
    ['+44', '+47 415 82 736+44', '+47 415 82 736', 'a whole number typed before the code'],
    ['+44', '+44+47 415 82 736', '+47 415 82 736', 'a number pasted after the code'],
    ['+1', '+4+1', '+4', 'a "+" and a digit typed before a one-digit code'],
    ['+44', '+447911', '+447911', 'digits typed after the code'],
    ['+44', '+4', '+4', 'a digit deleted'],
    ['+44', '', '', 'everything deleted'],
    ['', '+47', '+47', 'a number typed into an empty field'],
    ['+47 415 82 736', '+47 415 9 82 736', '+47 415 9 82 736', 'a digit put inside a number'],
    ['+47 415 82 736', '+', '+', 'the whole number replaced by "+"'],
  ])('%s then %s gives %s (%s)', (previous, next, expected) => {
    expect(phoneFieldText(previous, next)).toBe(expected);
  });

  // At 3 the caret already stands at the end of "+44", so nothing moves. "+4741582736" has too
  // many digits to be a bare calling code, so there only position 0 moves.
  it.each([
    ['+44', 0, true],
    ['+44', 1, true],
    ['+44', 3, false],
    ['+4741582736', 0, true],
    ['+4741582736', 5, false],
    ['41582736', 0, false],
    ['', 0, false],
  ])('%s with the caret at %i moves it to the end: %p', (text, at, moves) => {
    expect(caretNeedsMoving(text, { start: at, end: at })).toBe(moves);
  });

  // Start 0 would move a plain caret; differing ends mark a selection, which is kept.
  it('leaves a selection of several characters alone', () => {
    expect(caretNeedsMoving('+44', { start: 0, end: 3 })).toBe(false);
  });
});
