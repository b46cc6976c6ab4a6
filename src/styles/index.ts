export { SIZE, EM_BASE, size, em, vh, vw, isBelowOrEqual, media } from './size';
export type { SizeClass, MediaStyle } from './size';
export { SPACE, gutter, type SpaceStep } from './spacing';
export { responsiveFontSize } from './responsiveFontSize';
export {
  BookText,
  MediumText,
  BoldText,
  BlackText,
  BookTextInput,
  MediumTextInput,
  BoldTextInput,
  BlackTextInput,
} from './text';
