import * as Linking from 'expo-linking';

/** Hands a URL to the platform; false when nothing can open it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
