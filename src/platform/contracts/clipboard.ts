/** Copying a text for the user to paste elsewhere. */
export type ClipboardContract = {
  copyText: (text: string) => Promise<void>;
};
