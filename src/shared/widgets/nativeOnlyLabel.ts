import { Platform } from 'react-native';

/**
 * A control's spoken label where the platform needs one to read a composed row as one thing
 * (iOS, Android). On web the control is named by its visible texts instead, so what a screen
 * reader says and what voice control takes is what the seller sees.
 */
export function nativeOnlyLabel(label: string | undefined): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
