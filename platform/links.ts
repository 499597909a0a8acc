import { Linking } from 'react-native';

/** Opens an external web address in the system browser. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
