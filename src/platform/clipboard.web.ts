/**
 * Puts a text on the clipboard through the page's clipboard access. Pages not served from a
 * secure origin (the demo opened by its network address) have no `navigator.clipboard`, and a
 * browser may refuse it; then the text is copied the older way, from a selected text field.
 * Rejects when neither takes the text, so that the caller does not claim a copy that did not
 * happen.
 */
export async function copyText(text: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('No clipboard access');
    await navigator.clipboard.writeText(text);
  } catch {
    if (!copyThroughSelection(text)) throw new Error('The clipboard did not take the text');
  }
}

function copyThroughSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}
