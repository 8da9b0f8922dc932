import { useEffect } from 'react';

import { useSnackBar, type SnackBarController } from '@/shared/widgets/SnackBarHost';

/** A handle on the app-wide snack-bar host for code that runs outside a screen. */
export type MessengerKey = { current: SnackBarController | null };

export function createMessengerKey(): MessengerKey {
  return { current: null };
}

/** Placed inside the app's SnackBarHost: publishes its controller through the key. */
export function MessengerKeyBinder({ messengerRef }: { messengerRef: MessengerKey }) {
  const controller = useSnackBar();
  useEffect(() => {
    messengerRef.current = controller;
    return () => {
      if (messengerRef.current === controller) messengerRef.current = null;
    };
  }, [controller, messengerRef]);
  return null;
}
