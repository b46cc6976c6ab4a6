// A named import, so that the browser bundle keeps only this function of expo-clipboard.
import { setStringAsync } from 'expo-clipboard';

/**
 * Puts a text on the system clipboard (in a browser through the page's clipboard access).
 * Rejects when the platform refuses it, so that the caller does not claim a copy that did not
 * happen.
 */
export async function copyText(text: string): Promise<void> {
  const done = await setStringAsync(text);
  if (done === false) throw new Error('The clipboard did not take the text');
}
