import { setStringAsync } from 'expo-clipboard';

/** Puts text on the phone's clipboard; rejects when the system refuses. */
export async function copyToClipboard(text: string): Promise<void> {
  await setStringAsync(text);
}
