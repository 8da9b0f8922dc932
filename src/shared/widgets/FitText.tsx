import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppText, type AppTextProps } from './AppText';

export type FitTextProps = Omit<AppTextProps, 'numberOfLines' | 'fontScale' | 'keepLineLimit'> & {
  /** How small the text may get, as a share of its size; below that it is cut off. */
  readonly minimumScale?: number;
};

/**
 * One line that shrinks to fit its box instead of being cut off (a figure in a narrow card). With
 * larger text than designed it is drawn at the size asked for and wraps instead: shrinking would
 * undo the larger text.
 */
export function FitText({ minimumScale = 0.6, ...props }: FitTextProps) {
  const { textScale } = useTheme();
  if (textScale > 1) return <AppText {...props} />;
  return (
    <AppText {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumScale} />
  );
}
