// Texts of the registration screens.
export type RegistrationTexts = {
  readonly registrationSectionName: string;
};

export const registrationEn: RegistrationTexts = {
  registrationSectionName: 'Registration',
};

export const registrationAr: RegistrationTexts = {
  registrationSectionName: 'Registration',
};
