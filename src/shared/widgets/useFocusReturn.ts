import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

/**
 * On web, gives focus back to what had it when a modal opened, once the modal has gone: pass the
 * result as the Modal's `onDismiss`. The Modal's own focus trap means to do so but remembers the
 * element focused after its content mounted, which is the sheet's own field when that field
 * focuses itself. The opener is read while the opening render runs, before anything inside the
 * modal can take focus.
 */
export function useFocusReturn(visible: boolean): () => void {
  const [wasVisible, setWasVisible] = useState(visible);
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible && Platform.OS === 'web' && typeof document !== 'undefined')
      setOpener(document.activeElement instanceof HTMLElement ? document.activeElement : null);
  }
  return useCallback(() => {
    if (opener !== null && opener.isConnected) opener.focus();
  }, [opener]);
}
