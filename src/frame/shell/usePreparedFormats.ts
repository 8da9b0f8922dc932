import { useEffect } from 'react';

import { prepareFormats } from '@/core/format/prepareFormats';
import { useLocaleLanguage } from '@/core/locale/LocaleScope';

type IdleScheduling = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Builds the active language's formatters once the shell's first screen is drawn and its
 * requests are out, while the page waits for their answers; the Home tab's figures and order
 * cards are then drawn without building them. Again after a change of language.
 */
export function usePreparedFormats(): void {
  const language = useLocaleLanguage();
  useEffect(() => {
    const scheduling = globalThis as IdleScheduling;
    const { requestIdleCallback, cancelIdleCallback } = scheduling;
    if (requestIdleCallback !== undefined && cancelIdleCallback !== undefined) {
      // Within the first round trip even if the page is never idle before it.
      const handle = requestIdleCallback.call(globalThis, () => prepareFormats(language), {
        timeout: 200,
      });
      return () => cancelIdleCallback.call(globalThis, handle);
    }
    const timer = setTimeout(() => prepareFormats(language), 0);
    return () => clearTimeout(timer);
  }, [language]);
}
