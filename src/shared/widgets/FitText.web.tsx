import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Text } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

/**
 * One line that shrinks to fit its box. The browser has no shrink-to-fit for text, so the line's
 * full width (its scroll width, the text being held to one line) is compared with the box, and
 * the type scaled down by their ratio; again whenever the box changes size or a font arrives.
 *
 * The widths are read only where the browser has just laid the page out: in the resize
 * observer's callback, which also reports a newly observed box before its first paint. Reading
 * them while React commits would force a layout of the whole new screen in the middle of its
 * commit; the scale found is committed at once (flushSync), so no frame shows the text uncut.
 *
 * With larger text than designed it is drawn at the size asked for and wraps instead.
 */
export function FitText(props: FitTextProps) {
  const { textScale } = useTheme();
  if (textScale > 1) {
    const { minimumScale: _unused, ...text } = props;
    return <AppText {...text} />;
  }
  return <ShrinkingLine {...props} />;
}

function ShrinkingLine({ minimumScale = 0.6, children, ...props }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const scaleRef = useRef(1);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const fit = () => {
      const box = node.clientWidth;
      // The width the text would take at full size; the current one is drawn at `scale`.
      const natural = node.scrollWidth / scaleRef.current;
      if (box <= 0 || natural <= 0) return;
      const next = Math.max(minimumScale, Math.min(1, box / natural));
      // Rounded down a little, so rounding in the browser never leaves the last letter cut.
      const rounded = Math.floor(next * 100) / 100;
      if (rounded !== scaleRef.current) {
        scaleRef.current = rounded;
        flushSync(() => setScale(rounded));
      }
    };
    const observer = new ResizeObserver(fit);
    observer.observe(node);
    // A web font arriving later changes the text's width, not the box's: look again in the next
    // frame, before it is drawn.
    let frame: number | undefined;
    const refit = () => {
      if (frame === undefined)
        frame = requestAnimationFrame(() => {
          frame = undefined;
          fit();
        });
    };
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    if (fonts?.status === 'loading') void fonts.ready.then(refit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [children, minimumScale]);

  return (
    <AppText ref={ref} {...props} numberOfLines={1} fontScale={scale}>
      {children}
    </AppText>
  );
}
