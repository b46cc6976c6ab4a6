/*
 * Builds text and text-field components that are each tied to one font face. Two factories, one
 * for texts and one for fields, close over a face name and return a component, and they run at
 * module load, so the component types stay the same across renders.
 */
import React from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { FONT_FACE, type FontFaceName } from './fonts';

export type FontTextProps = TextProps & { ref?: React.Ref<NativeText> };
export type FontTextInputProps = TextInputProps & { ref?: React.Ref<NativeTextInput> };

function textIn(face: FontFaceName, displayName: string) {
  function FaceText({ style, ...rest }: FontTextProps) {
    // The face comes first in the style array, so a fontFamily in the caller's style wins. Taking
    // style out of rest keeps the caller's value from being passed twice.
    return <NativeText {...rest} style={[{ fontFamily: face }, style]} />;
  }
  FaceText.displayName = displayName;
  return FaceText;
}

function inputIn(face: FontFaceName, displayName: string) {
  function FaceTextInput({ style, ...rest }: FontTextInputProps) {
    return <NativeTextInput {...rest} style={[{ fontFamily: face }, style]} />;
  }
  FaceTextInput.displayName = displayName;
  return FaceTextInput;
}

/**
 * Kept in a constant because two entries share it: book and regular are one component type, so
 * swapping one for the other does not remount the text.
 */
const book = textIn(FONT_FACE.book, 'Font.book');
const bookInput = inputIn(FONT_FACE.book, 'Font.bookInput');

/**
 * Text elements and text fields in the four faces; screens derive their own styled texts
 * from these. `regular` is another name for `book`.
 */
export const Font = {
  book,
  regular: book,
  medium: textIn(FONT_FACE.medium, 'Font.medium'),
  bold: textIn(FONT_FACE.bold, 'Font.bold'),
  black: textIn(FONT_FACE.black, 'Font.black'),
  bookInput,
  regularInput: bookInput,
  mediumInput: inputIn(FONT_FACE.medium, 'Font.mediumInput'),
  boldInput: inputIn(FONT_FACE.bold, 'Font.boldInput'),
  blackInput: inputIn(FONT_FACE.black, 'Font.blackInput'),
};
