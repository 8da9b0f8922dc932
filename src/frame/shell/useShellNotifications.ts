import { useEffect, useRef } from 'react';

import { NotificationsBadgeCubit } from '@/features/notifications/application/NotificationsBadgeCubit';
import { PushRegistrationCubit } from '@/features/pushNotifications/application/PushRegistrationCubit';
import type { AppComposition } from '@/frame/di/AppComposition';
import { useScopedCubit } from '@/shared/state/cubitHooks';

/**
 * The shell's notification holders, started as soon as the shell is shown: the unread badge
 * (an immediate count, then its poll) and the device's push registration, whose every incoming
 * message refreshes the badge at once. Both close with the shell.
 */
export function useShellNotifications(composition: AppComposition): NotificationsBadgeCubit {
  const badge = useScopedCubit(
    () => new NotificationsBadgeCubit(composition.buildNotificationsRepository()),
    (cubit) => cubit.start(),
  );
  // A push message refreshes whichever badge is current (StrictMode's remount builds a new one).
  const currentBadge = useRef(badge);
  useEffect(() => {
    currentBadge.current = badge;
  }, [badge]);
  useScopedCubit(
    () =>
      new PushRegistrationCubit(
        () => void currentBadge.current.refresh(),
        composition.buildPushRegistrationRepository(),
        composition.buildPushTokenProvider(),
      ),
    (cubit) => void cubit.register(),
  );
  return badge;
}
