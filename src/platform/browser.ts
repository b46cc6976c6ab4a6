import { Linking, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { theme } from '@/theme';
import { isWebAddress } from './webAddress';

/**
 * Opens a web page outside the app's own screens: on iOS in a browser sheet over the app,
 * elsewhere with the system's handler. Addresses that are not http(s) are refused, since
 * article links come from an outside service.
 */
export async function openLink(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Refusing to open an address that is not a web page');
  if (Platform.OS === 'ios') {
    await WebBrowser.openBrowserAsync(url, {
      controlsColor: theme.black,
      toolbarColor: theme.white,
    });
    return;
  }
  await Linking.openURL(url);
}
