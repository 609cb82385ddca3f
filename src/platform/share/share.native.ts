import { Alert, Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './types';

/** Opens the system share sheet; whether the rider shared or dismissed it is not told. */
export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  await Share.share({ message, url });
  return 'shared';
}

/** A plain system alert with one text and an OK button. */
export function plainAlert(text: string): void {
  Alert.alert(text);
}
