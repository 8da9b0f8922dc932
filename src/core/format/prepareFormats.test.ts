/*
 * Checks that one prepareFormats call leaves the number and date formatters behind five format
 * functions already built. Each language runs on freshly loaded modules: it warms them, puts spies
 * on the Intl constructors and then formats real values, so a constructor call would reveal a
 * formatter that was not kept.
 */
import type * as Dates from './dates';
import type * as Money from './money';
import type * as Numbers from './numbers';
import type * as Prepare from './prepareFormats';

describe('prepareFormats', () => {
  it.each(['ar', 'en'])(
    'leaves nothing to build for what the first screens format in %s',
    (language) => {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const { prepareFormats } = require('./prepareFormats') as typeof Prepare;
        const { formatMediumDate, formatOrderMoment } = require('./dates') as typeof Dates;
        const { formatMoneyMinor } = require('./money') as typeof Money;
        const { formatCount, formatRating } = require('./numbers') as typeof Numbers;
        /* eslint-enable @typescript-eslint/no-require-imports */
        prepareFormats(language);
        // Spying starts after the warm-up, so the formatters that prepareFormats itself builds are
        // not counted.
        const numbers = jest.spyOn(Intl, 'NumberFormat');
        const dates = jest.spyOn(Intl, 'DateTimeFormat');
        try {
          const when = new Date(2026, 6, 13, 9, 5);
          formatCount(1234, language);
          formatRating(language, 4.25);
          formatMoneyMinor(4_500_000, 'SYP', language);
          formatOrderMoment(when, language);
          formatMediumDate(when, language);
          expect(numbers).not.toHaveBeenCalled();
          expect(dates).not.toHaveBeenCalled();
        } finally {
          numbers.mockRestore();
          dates.mockRestore();
        }
      });
    },
  );
});
