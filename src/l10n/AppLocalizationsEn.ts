import type { AppLocalizations, StartLocalizations } from './AppLocalizations';
import { appEn } from './sections/app';
import { registrationEn } from './sections/registration';
import { sessionEn } from './sections/session';

// The texts of the pages before sign-in; the signed-in screens' sections are added by
// signedInTexts.ts, which loads with those screens (the login page does not download them).
const startTexts: StartLocalizations = {
  localeName: 'en',
  ...appEn,
  ...sessionEn,
  ...registrationEn,
};

export const AppLocalizationsEn = startTexts as AppLocalizations;
