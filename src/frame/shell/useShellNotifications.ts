import { useEffect, useRef } from 'react';

import { NotificationsBadgeCubit } from '@/features/notifications/application/NotificationsBadgeCubit';
import { PushRegistrationCubit } from '@/features/pushNotifications/application/PushRegistrationCubit';
import type { FeatureComposition } from '@/frame/di/FeatureComposition';
import { useScopedCubit } from '@/shared/state/cubitHooks';
import { Latch } from '@/shared/state/Latch';

const AT_ONCE = Latch.opened();

/**
 * The shell's notification holders: the unread badge (an immediate count, then its poll), started
 * when `startAfter` opens (at once unless the shell holds it back), and the device's push
 * registration, whose every incoming message refreshes the badge at once. Both close with the
 * shell.
 */
export function useShellNotifications(
  features: FeatureComposition,
  startAfter: Latch = AT_ONCE,
): NotificationsBadgeCubit {
  const badge = useScopedCubit(
    () => new NotificationsBadgeCubit(features.buildNotificationsRepository()),
    (cubit) => startAfter.startWhenOpen(cubit, (open) => open.start()),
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
        features.buildPushRegistrationRepository(),
        features.buildPushTokenProvider(),
      ),
    (cubit) => void cubit.register(),
  );
  return badge;
}
