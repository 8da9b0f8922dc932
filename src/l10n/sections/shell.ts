// Texts of the shell screens.
export type ShellTexts = {
  readonly shellSectionName: string;
};

export const shellEn: ShellTexts = {
  shellSectionName: 'Shell',
};

export const shellAr: ShellTexts = {
  shellSectionName: 'Shell',
};
