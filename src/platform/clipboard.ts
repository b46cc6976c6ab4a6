import { setStringAsync } from 'expo-clipboard';

/**
 * Puts a text on the system clipboard (the browser's is in clipboard.web.ts). Rejects when the
 * platform refuses it, so that the caller does not claim a copy that did not happen.
 */
export async function copyText(text: string): Promise<void> {
  const done = await setStringAsync(text);
  if (done === false) throw new Error('The clipboard did not take the text');
}
