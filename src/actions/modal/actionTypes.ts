import type { Holds, IsCatalogueOf } from '@/utils/catalogue';

/** What the one dialog of the app shows; absent fields get the host's defaults. */
export type ModalRecord = {
  title?: string;
  message?: string;
  buttonTitle?: string;
  buttonTitleSecondary?: string;
  /** A theme colour name (`oopsyRed`) or a colour value. */
  buttonColor?: string;
  buttonTitleColor?: string;
  onPress?: () => void;
  onPressSecondary?: () => void;
};

/** The one dialog of the app: shown with its record, or hidden. */
export type ModalAction =
  { type: 'MODAL_SHOW'; data: { data: ModalRecord } } | { type: 'MODAL_HIDE' };

export const MODAL_SHOW = 'MODAL_SHOW';
export const MODAL_HIDE = 'MODAL_HIDE';

// Every constant holds its own name, every type of the union has one, and there are no others.
export type ModalCatalogue = Holds<IsCatalogueOf<typeof import('./actionTypes'), ModalAction>>;
