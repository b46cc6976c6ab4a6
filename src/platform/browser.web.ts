import { isWebAddress } from './webAddress';

/** Opens a web page in a new browser tab. Addresses that are not http(s) are refused. */
export async function openLink(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Refusing to open an address that is not a web page');
  window.open(url, '_blank', 'noopener,noreferrer');
}
