/*
 * Exercises the application-status page for each status it words differently, for the presence and
 * order of rejection reasons, for a language switch and for sign-out. The tests mount the page
 * through one helper, which hands back the locale controller and the sign-out mock so that a test
 * can drive or inspect them after rendering. Elements are mostly found by test ID, as the texts
 * change with the language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LocaleController } from '@/core/locale/LocaleController';
import { LocalePreferenceStore } from '@/core/locale/LocalePreferenceStore';
import { LocaleScope } from '@/core/locale/LocaleScope';
import type { LanguageCode } from '@/l10n/plural';
import { memoryPreferences } from '@/platform/preferences';
import { AppDesignTokens } from '@/shared/theme/AppDesignTokens';

import type { SellerVerificationStatus } from '../data/SellerVerificationStatus';
import { RegistrationStatusPage } from './RegistrationStatusPage';

/**
 * Renders the page in English unless told otherwise, with a fresh controller and in-memory
 * preferences per call, so a language chosen in one test can't leak into the next.
 */
async function show(status: SellerVerificationStatus, language: LanguageCode = 'en') {
  const locale = new LocaleController(language, new LocalePreferenceStore(memoryPreferences()));
  const onSignOut = jest.fn();
  await render(
    <LocaleScope controller={locale}>
      <RegistrationStatusPage status={status} onSignOut={onSignOut} />
    </LocaleScope>,
  );
  return { locale, onSignOut };
}

/**
 * The helper passes no theme of its own, so the expected icon colours are read from the default
 * tokens rather than repeated as literals.
 */
const { danger, accent } = AppDesignTokens.defaults;

describe('RegistrationStatusPage', () => {
  // Each row gives status, title, text, icon name and colour. The const assertion keeps the
  // statuses and icon names as literal types, which the status prop and the glyph map lookup need.
  it.each([
    [
      'rejected',
      'Application not approved',
      'Your seller application was not approved. Review the reasons below.',
      'cancel',
      danger,
    ],
    [
      'resubmitted',
      'Application resubmitted',
      'Your updated application is back under review.',
      'hourglass-top',
      accent,
    ],
    [
      'pendingReview',
      'Application under review',
      "Your seller application is still being reviewed. We'll notify you once a decision is made.",
      'hourglass-top',
      accent,
    ],
  ] as const)(
    'shows a %s application with its icon, title and text',
    async (status, title, text, icon, color) => {
      await show({ status, rejectionReasons: [] });
      const iconBox = screen.getByTestId('seller-application-status-icon');
      expect(iconBox).toHaveProp('accessibilityLabel', title);
      // The icon is drawn as one character of an icon font, so the test turns the icon's code
      // point into that character and looks it up as text. Hidden elements must be included
      // because the glyph is aria-hidden; its box carries the label instead.
      const glyph = within(iconBox).getByText(
        String.fromCodePoint(Number(MaterialIcons.getRawGlyphMap()[icon])),
        { includeHiddenElements: true },
      );
      expect(glyph).toHaveStyle({ color, fontSize: 40 });
      expect(screen.getByTestId('seller-application-status-title')).toHaveTextContent(title);
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('shows no reasons heading for a rejection without reasons', async () => {
    await show({ status: 'rejected', rejectionReasons: [] });
    // Both the heading and its container must be gone: an empty list should not leave a bare title
    // behind.
    expect(screen.queryByText('Reasons')).toBeNull();
    expect(screen.queryByTestId('seller-application-status-reasons')).toBeNull();
  });

  it('lists the reasons of a rejection in order, each announced as one item', async () => {
    await show({
      status: 'rejected',
      rejectionReasons: [
        { displayLabel: 'Blurry ID photo', description: 'Upload a sharper scan.' },
        { displayLabel: 'Missing licence' },
      ],
    });
    // The second reason has no description, so the pair covers both forms of the announced label.
    const reasons = screen.getByTestId('seller-application-status-reasons');
    expect(within(reasons).getByText('Reasons')).toBeOnTheScreen();
    const first = screen.getByTestId('seller-application-status-reason-0');
    const second = screen.getByTestId('seller-application-status-reason-1');
    // Label and description are joined with a full stop and a space, while a reason without a
    // description is announced by its label alone, with no trailing stop.
    expect(first).toHaveProp('accessibilityLabel', 'Blurry ID photo. Upload a sharper scan.');
    expect(second).toHaveProp('accessibilityLabel', 'Missing licence');
    expect(within(first).getByText('Blurry ID photo')).toBeOnTheScreen();
    expect(within(first).getByText('Upload a sharper scan.')).toBeOnTheScreen();
    expect(within(second).getByText('Missing licence')).toBeOnTheScreen();
    // Two reasons take the suffixes 0 and 1, so an element with suffix 2 would mean an extra row.
    expect(screen.queryByTestId('seller-application-status-reason-2')).toBeNull();
  });

  it('shows no reasons for an application under review even when the answer carried some', async () => {
    // The status decides here, not the list: reasons are passed in on purpose and must still stay
    // off the screen.
    await show({ status: 'pendingReview', rejectionReasons: [{ displayLabel: 'Stale reason' }] });
    expect(screen.queryByText('Stale reason')).toBeNull();
    expect(screen.queryByText('Reasons')).toBeNull();
  });

  it('speaks Arabic by default and follows a language switch', async () => {
    // Arabic is passed explicitly, because the helper itself falls back to English.
    const { locale } = await show(
      { status: 'rejected', rejectionReasons: [{ displayLabel: 'x' }] },
      'ar',
    );
    expect(screen.getByTestId('seller-application-status-title')).toHaveTextContent(
      'لم تتم الموافقة على الطلب',
    );
    expect(screen.getByText('الأسباب')).toBeOnTheScreen();
    expect(screen.getByText('زافيلا')).toBeOnTheScreen();
    await act(async () => locale.setLocale('en'));
    expect(screen.getByTestId('seller-application-status-title')).toHaveTextContent(
      'Application not approved',
    );
  });

  it('signs out from its button', async () => {
    const { onSignOut } = await show({ status: 'pendingReview', rejectionReasons: [] });
    await fireEvent.press(screen.getByTestId('seller-application-status-sign-out'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});
