/*
 * Checks the face chosen for weights given as names, numbers and numeric strings. 600 and 800 lie
 * midway between two faces and take the lighter, and 'heavy', not being a number, gives book.
 */
import { FONT_FACE, fontFaceForWeight } from './fonts';

describe('fontFaceForWeight', () => {
  test.each([
    [undefined, FONT_FACE.book],
    ['normal', FONT_FACE.book],
    [400, FONT_FACE.book],
    ['400', FONT_FACE.book],
    [300, FONT_FACE.book],
    [500, FONT_FACE.medium],
    [600, FONT_FACE.medium],
    ['bold', FONT_FACE.bold],
    [700, FONT_FACE.bold],
    ['700', FONT_FACE.bold],
    [800, FONT_FACE.bold],
    [900, FONT_FACE.black],
    ['heavy', FONT_FACE.book],
  ])('weight %p is %s', (weight, face) => {
    expect(fontFaceForWeight(weight)).toBe(face);
  });
});
