import { AppText, type AppTextProps } from './AppText';

export type FitTextProps = Omit<AppTextProps, 'numberOfLines' | 'fontScale'> & {
  /** How small the text may get, as a share of its size; below that it is cut off. */
  readonly minimumScale?: number;
};

/** One line that shrinks to fit its box instead of being cut off (a figure in a narrow card). */
export function FitText({ minimumScale = 0.6, ...props }: FitTextProps) {
  return (
    <AppText {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumScale} />
  );
}
