import type { AppLocalizations, StartLocalizations } from './AppLocalizations';
import { appAr } from './sections/app';
import { registrationAr } from './sections/registration';
import { sessionAr } from './sections/session';

// The texts of the pages before sign-in; the signed-in screens' sections are added by
// signedInTexts.ts, which loads with those screens (the login page does not download them).
const startTexts: StartLocalizations = {
  localeName: 'ar',
  ...appAr,
  ...sessionAr,
  ...registrationAr,
};

export const AppLocalizationsAr = startTexts as AppLocalizations;
