import type { HoldAuthWindow } from './oauthRedirectResult';

/** The system browser's session opens whenever it is asked, press or not: nothing to hold. */
export const holdAuthWindow: HoldAuthWindow = () => () => undefined;
