import { Font } from '@orbo/kit';

/** The app's texts and text fields in the four faces of its type family. */
export const BookText = Font.book;
export const MediumText = Font.medium;
export const BoldText = Font.bold;
export const BlackText = Font.black;

export const BookTextInput = Font.bookInput;
export const MediumTextInput = Font.mediumInput;
export const BoldTextInput = Font.boldInput;
export const BlackTextInput = Font.blackInput;
