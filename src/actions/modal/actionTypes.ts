import type { ThemeColorName } from '@orbo/kit';

import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/** A colour of the dialog: a name of the theme, or empty for the host's default. */
export type DialogColor = ThemeColorName | '';

/** What the one dialog of the app shows; absent fields get the host's defaults. */
export type ModalRecord = {
  title?: string;
  message?: string;
  buttonTitle?: string;
  buttonTitleSecondary?: string;
  /** Fill of the primary button, a theme colour name (`oopsyRed`); `trueBlack` by default. */
  buttonColor?: DialogColor;
  /** Label colour of the primary button; `white` by default. */
  buttonTitleColor?: DialogColor;
  onPress?: () => void;
  onPressSecondary?: () => void;
};

/** The callbacks of a dialog's two buttons, which the dialog host keeps by the dialog's id. */
export type DialogCallbacks = Pick<ModalRecord, 'onPress' | 'onPressSecondary'>;

/**
 * What the store holds of the dialog: its record without the callbacks, plain data only, and
 * the id under which the host keeps the callbacks (none when the dialog has none).
 */
export type DialogRecord = Omit<ModalRecord, keyof DialogCallbacks> & { id?: number };

/** The one dialog of the app: shown with its record, or hidden. */
export type ModalAction =
  { type: 'MODAL_SHOW'; data: { data: DialogRecord } } | { type: 'MODAL_HIDE' };

export const MODAL_SHOW = 'MODAL_SHOW';
export const MODAL_HIDE = 'MODAL_HIDE';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type ModalCatalogue = Holds<IsCatalogueOf<typeof import('./actionTypes'), ModalAction>>;
