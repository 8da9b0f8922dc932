// Texts of the session screens.
export type SessionTexts = {
  readonly sessionSectionName: string;
};

export const sessionEn: SessionTexts = {
  sessionSectionName: 'Session',
};

export const sessionAr: SessionTexts = {
  sessionSectionName: 'Session',
};
