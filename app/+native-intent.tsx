import { NATIVE_REDIRECT_URI } from '@/core/config/AppEnvironmentConfig';
import { systemPathForIncomingUrl } from '@/platform/oauthRedirectIntent';

// URLs the system opens the app with pass through here before the router sees them.
export function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  try {
    return systemPathForIncomingUrl(path, initial, NATIVE_REDIRECT_URI);
  } catch {
    return initial ? '/' : null;
  }
}
