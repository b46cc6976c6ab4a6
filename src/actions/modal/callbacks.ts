import type { DialogCallbacks } from './actionTypes';

/**
 * The callbacks of the dialogs, by dialog id, kept out of the store (which holds plain data
 * only). The app shows one dialog at a time and a new one replaces the one before whole, so
 * registering a dialog's callbacks forgets those of every earlier dialog.
 */
const registry = new Map<number, DialogCallbacks>();
let lastId = 0;

/** Keeps the callbacks of a dialog about to be shown; its id. */
export function registerDialogCallbacks(callbacks: DialogCallbacks): number {
  registry.clear();
  lastId += 1;
  registry.set(lastId, callbacks);
  return lastId;
}

/** The callbacks of the dialog with this id; none for a dialog without (or a forgotten one). */
export function dialogCallbacks(id: number | undefined): DialogCallbacks {
  return (id === undefined ? undefined : registry.get(id)) ?? {};
}

/** Forgets the callbacks of a dialog once it has been answered. */
export function forgetDialogCallbacks(id: number | undefined): void {
  if (id !== undefined) registry.delete(id);
}
