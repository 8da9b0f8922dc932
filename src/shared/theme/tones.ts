import type { AppDesignTokens } from './AppDesignTokens';

/** The five tones screens use for notices, badges and messages. */
export const tones = ['success', 'warning', 'danger', 'info', 'muted'] as const;
export type Tone = (typeof tones)[number];

export function toneColor(tokens: AppDesignTokens, tone: Tone): string {
  return tokens[tone];
}

/** Colour roles for text; `onAccent` is text on an accent-filled surface. */
export type TextTone =
  | 'primary'
  | 'secondary'
  | 'accent'
  | 'strongAccent'
  | 'success'
  | 'warning'
  | 'danger'
  | 'info'
  | 'muted'
  | 'onAccent';
