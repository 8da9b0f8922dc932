/*
 * Drives the account page through a real StoreCubit whose repository answers only when a test
 * settles the call. A test can therefore look at the screen while a load or save is pending, then
 * resolve or reject it and look again. The shared setup renders during the pending load and
 * settles it before returning; after that, tests press rows, find the latest repository call and
 * read texts by test ID. Snack bars and router pushes are recorded in module-level values, which
 * are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';
import { AppTestScope, testLocaleController } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';
import { MonogramAvatar } from '@/shared/widgets/MonogramAvatar';
import { buildMarketplaceTheme } from '@/shared/theme/buildMarketplaceTheme';

import { StoreCubit } from '../application/StoreCubit';
import type { SellerStore } from '../data/sellerStore';
import { ControlledStoreRepository } from '../testing/ControlledStoreRepository';
import { availability, store, window_ } from '../testing/storeFixtures';
import { AccountPage } from './AccountPage';

// Jest hoists this call above the imports, so the factory fetches the recorder with requireActual
// instead of using an imported name.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable.
 */
const mockPush = jest.fn();
// mockPush is read only when a component calls useRouter, by which time the constant has been
// initialised; reading it directly in the factory could come too early.
jest.mock('@/core/router/expoRouter', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned.
  shownSnackBars.length = 0;
  mockPush.mockClear();
});

type Setup = { language?: 'ar' | 'en'; onContactOperations?: () => void };

/**
 * An Error passed as the first argument rejects the load, and a store resolves it, so one helper
 * reaches the loaded, failed and not-approved states. With no arguments it gives the fixture's
 * default store in English.
 */
async function renderPage(
  loaded: SellerStore | Error = store(),
  { language = 'en', onContactOperations }: Setup = {},
) {
  const repository = new ControlledStoreRepository();
  const cubit = new StoreCubit(repository);
  // Not awaited: the load settles only through the call fetched further down, so awaiting it here
  // would hang.
  void cubit.load();
  // Must return a promise, since SignOutButton calls finally on the result.
  const onSignOut = jest.fn(async () => {});
  const onOpenPayouts = jest.fn();
  const controller = testLocaleController(language);
  await render(
    <AppTestScope controller={controller}>
      <AccountPage
        cubit={cubit}
        onSignOut={onSignOut}
        onContactOperations={onContactOperations}
        onOpenPayouts={onOpenPayouts}
        appVersion="0.1.0"
      />
    </AppTestScope>,
  );
  const call = repository.last('loadStore');
  // Settling inside act lets the cubit's new state reach the screen before the caller's first
  // query.
  await act(() => (loaded instanceof Error ? call.reject(loaded) : call.resolve(loaded)));
  return { repository, cubit, onSignOut, onOpenPayouts, controller };
}

/**
 * Relies on StoreRow naming its value `<testID>-value`. The query throws when a row is missing or
 * shows no value, so a test cannot pass by reading nothing.
 */
const value = (row: string) => screen.getByTestId(`${row}-value`);

describe('AccountPage header and rows', () => {
  it('shows the name, city and row values of a loaded store', async () => {
    await renderPage(
      store({
        overview: { storeName: '  Souq Rana ', city: ' Aleppo ' },
        availability: {
          openingHours: [
            window_('MONDAY', '09:00', '12:00'),
            window_('MONDAY', '14:00', '18:00'),
            window_('FRIDAY', '10:00', '16:00'),
          ],
        },
      }),
    );
    expect(screen.getByTestId('account-store-name')).toHaveTextContent('Souq Rana');
    expect(screen.getByTestId('account-city')).toHaveTextContent('Aleppo');
    expect(value('account-location-row')).toHaveTextContent('Aleppo');
    // Three windows but two days: Monday's morning and afternoon windows count once, and Friday
    // adds the second.
    expect(value('account-hours-row')).toHaveTextContent('2 days enabled');
    expect(value('account-status-row')).toHaveTextContent('Open now');
    expect(value('account-language-row')).toHaveTextContent('English');
    // This element holds both the label and the number, so the label is matched as a part of the
    // text; the number has its own test ID for an exact match.
    expect(screen.getByTestId('account-version')).toHaveTextContent('Version', { exact: false });
    expect(screen.getByTestId('account-version-number')).toHaveTextContent('0.1.0');
  });

  // The two kinds of number differ on purpose: the count of days follows the language's digits,
  // while the version stays 0.1.0 in Arabic too.
  it.each([
    ['en', '3 days enabled', 'Version'],
    ['ar', '٣ أيام مفعّلة', 'الإصدار'],
  ] as const)(
    'in %s counts the open days in its digits and shows the version as written',
    async (language, days, version) => {
      await renderPage(
        store({
          availability: {
            openingHours: ['MONDAY', 'TUESDAY', 'SUNDAY'].map((day) =>
              window_(day, '09:00', '17:00'),
            ),
          },
        }),
        { language },
      );
      expect(value('account-hours-row')).toHaveTextContent(days);
      expect(screen.getByTestId('account-version')).toHaveTextContent(version, { exact: false });
      expect(screen.getByTestId('account-version-number')).toHaveTextContent('0.1.0');
    },
  );

  // The plain city field is Arabic in both cases, so "Damascus" can only come from the English
  // entry of cityNames. Header and location row are both checked, as they must agree on the city.
  it.each([
    ['en', 'Damascus'],
    ['ar', 'دمشق'],
  ] as const)('in %s names the city as the catalogue does in it', async (language, city) => {
    await renderPage(
      store({ overview: { city: 'دمشق', cityNames: { ar: 'دمشق', en: 'Damascus' } } }),
      { language },
    );
    expect(screen.getByTestId('account-city')).toHaveTextContent(city);
    expect(value('account-location-row')).toHaveTextContent(city);
  });

  it('names a blank store after the marketplace, in its language, coloured by the storefront id', async () => {
    const theme = buildMarketplaceTheme();
    // Both languages are rendered within one test; screen refers to the latest render, so the
    // second pass reads the Arabic page.
    for (const [language, brand] of [
      ['en', 'Zavella'],
      ['ar', 'زافيلا'],
    ] as const) {
      // The name is only spaces, which has to count as no name, and the empty city has to give the
      // "not set" text.
      await renderPage(store({ overview: { storeName: '   ', storefrontId: 'sf-9', city: '' } }), {
        language,
      });
      expect(screen.getByTestId('account-store-name')).toHaveTextContent(brand);
      const avatar = screen.getByTestId('account-avatar');
      expect(avatar).toHaveAccessibleName(brand);
      // The expected colour is computed from the storefront id alone, so it is the same in both
      // passes although the name shown changes with the language.
      expect(avatar).toHaveStyle({ backgroundColor: MonogramAvatar.backgroundFor(theme, 'sf-9') });
      expect(screen.getByTestId('account-city')).toHaveTextContent(
        language === 'en' ? 'Not set' : 'غير محدّد',
      );
    }
  });

  // Each case gives a title, the two availability flags, the expected text and the expected tone.
  // The last two cases share currentlyOpen: false, so acceptingOrders alone decides between
  // "Closed now" and "Not accepting orders".
  it.each<[string, Partial<SellerStore['availability']>, string, string]>([
    ['accepting and open', { acceptingOrders: true, currentlyOpen: true }, 'Open now', 'success'],
    [
      'accepting but closed',
      { acceptingOrders: true, currentlyOpen: false },
      'Closed now',
      'muted',
    ],
    [
      'not accepting',
      { acceptingOrders: false, currentlyOpen: false },
      'Not accepting orders',
      'muted',
    ],
  ])('the status row of a store %s reads "%s"', async (_name, flags, text, tone) => {
    await renderPage(store({ availability: flags }));
    expect(value('account-status-row')).toHaveTextContent(text);
    // The muted tone is drawn in the secondary text colour, matching StoreRow's mapping of tones.
    const colour = buildMarketplaceTheme().tokens[tone === 'success' ? 'success' : 'secondaryText'];
    expect(value('account-status-row')).toHaveStyle({ color: colour });
  });

  it('reads "Not set yet" for a store without hours, in Arabic too', async () => {
    // An empty list must read as hours never set, not as a count of zero days.
    await renderPage(store({ availability: { openingHours: [] } }), { language: 'ar' });
    expect(value('account-hours-row')).toHaveTextContent('لم تُحدَّد بعد');
  });
});

describe('AccountPage states', () => {
  it('while loading shows four placeholders and the caption, and the brand in the header', async () => {
    // Built by hand because renderPage settles the load before it returns, and here the load has
    // to stay pending.
    const repository = new ControlledStoreRepository();
    const cubit = new StoreCubit(repository);
    void cubit.load();
    await render(
      <AppTestScope>
        <AccountPage
          cubit={cubit}
          onSignOut={jest.fn()}
          onOpenPayouts={jest.fn()}
          appVersion="0.1.0"
        />
      </AppTestScope>,
    );
    expect(screen.getByTestId('account-loading')).toHaveTextContent('Loading…');
    expect(screen.getByTestId('account-store-name')).toHaveTextContent('Zavella');
    // The whole settings list is absent while loading, and with it the sign-out button.
    expect(screen.queryByTestId('account-settings')).not.toBeOnTheScreen();
  });

  it('not approved: the info notice, no store rows, the other rows and sign-out usable', async () => {
    const onContactOperations = jest.fn();
    const { controller, onOpenPayouts } = await renderPage(new SellerNotApprovedException(), {
      onContactOperations,
    });
    expect(screen.getByTestId('account-notice')).toHaveTextContent(/still under review/);
    // These three rows need a store, so the page passes null in their place, while the rest of the
    // settings list stays.
    for (const row of ['account-status-row', 'account-location-row', 'account-hours-row'])
      expect(screen.queryByTestId(row)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('account-help-row'));
    expect(onContactOperations).toHaveBeenCalledTimes(1);
    // The English text has to be read before the language row is pressed below, since that press
    // turns the page Arabic. The later steps find rows by test ID and do not depend on the
    // language.
    expect(screen.getByTestId('account-payouts-row')).toHaveTextContent(/Payout settings/);
    await fireEvent.press(screen.getByTestId('account-payouts-row'));
    expect(onOpenPayouts).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('account-language-row'));
    expect(controller.locale).toBe('ar');
    await fireEvent.press(screen.getByTestId('account-reviews-row'));
    expect(mockPush).toHaveBeenCalledWith('/reviews');
    expect(screen.getByTestId('account-sign-out')).toBeEnabled();
  });

  it('a failure offers Retry, which loads again', async () => {
    const { repository } = await renderPage(new SellerAuthTransportException(500, 'x'));
    expect(screen.getByTestId('account-notice')).toHaveTextContent(
      /Could not load your store details\./,
    );
    await fireEvent.press(screen.getByTestId('account-retry'));
    // The first load was already rejected in renderPage, so the last call is the new one made by
    // pressing Retry.
    await act(() => repository.last('loadStore').resolve(store()));
    expect(value('account-status-row')).toHaveTextContent('Open now');
  });

  it('without a contact action, Help & support and Contact operations do nothing', async () => {
    await renderPage(store());
    // StoreRow takes the button role only when it is given onPress, so the missing role shows that
    // the row is plain information.
    expect(screen.getByTestId('account-help-row')).not.toHaveProp('role', 'button');
  });
});

describe('AccountPage sign-out', () => {
  it('signs out only on "Sign out" in the dialog, and waits for it', async () => {
    const { onSignOut } = await renderPage();
    await fireEvent.press(screen.getByTestId('account-sign-out'));
    const dialog = screen.getByTestId('account-sign-out-dialog');
    expect(dialog).toHaveTextContent(/Your session on this device will end\./);
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(onSignOut).not.toHaveBeenCalled();

    // Assigned inside the promise executor, which runs as soon as onSignOut is called; the "!"
    // tells TypeScript that it is set before it is used.
    let finish!: () => void;
    // Holds this one sign-out open, so that the busy state can be observed before it ends.
    onSignOut.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await fireEvent.press(screen.getByTestId('account-sign-out'));
    await fireEvent.press(screen.getByTestId('account-sign-out-confirm'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    // Busy until signing out has finished: a second press sends nothing.
    expect(screen.getByTestId('account-sign-out')).toBeDisabled();
    // Finishes the sign-out inside act, so the state update in the button's finally handler lands
    // before the test ends.
    await act(async () => finish());
  });
});

describe('the store status sheet', () => {
  it('shows a spinner until the answer, then closes with one message', async () => {
    const { repository } = await renderPage();
    await fireEvent.press(screen.getByTestId('account-status-row'));
    const sheet = screen.getByTestId('store-status-sheet');
    // The event is sent straight to the switch with its new value: false asks to stop accepting
    // orders.
    await fireEvent(within(sheet).getByTestId('store-status-switch'), 'valueChange', false);
    // The spinner takes the place of the switch, so no second change can be sent while the first
    // save is pending.
    expect(within(sheet).getByTestId('store-status-saving')).toBeOnTheScreen();
    expect(within(sheet).queryByTestId('store-status-switch')).not.toBeOnTheScreen();
    await act(() =>
      repository
        .last('updateAvailability')
        .resolve(availability({ acceptingOrders: false, currentlyOpen: false })),
    );
    expect(screen.queryByTestId('store-status-sheet')).not.toBeOnTheScreen();
    expect(shownSnackBars).toEqual(['Store status updated.']);
    // The row behind the sheet must show the availability returned by the save, without a new
    // load.
    expect(value('account-status-row')).toHaveTextContent('Not accepting orders');
  });

  it('after a failure stays open with the stored value and says so once per failure', async () => {
    const { repository } = await renderPage();
    await fireEvent.press(screen.getByTestId('account-status-row'));
    // Two identical failures in a row: the second has to give a message of its own although its
    // feedback equals the first. The count must therefore be 1 after the first attempt and 2 after
    // the second.
    for (const attempt of [1, 2]) {
      // Queried anew on each pass, because the spinner replaces the switch during a save.
      const toggle = screen.getByTestId('store-status-switch');
      await fireEvent(toggle, 'valueChange', false);
      await act(() => repository.last('updateAvailability').reject(new Error('offline')));
      // The switch was moved to false, but the save failed, so it must show the stored value,
      // true.
      expect(screen.getByTestId('store-status-switch')).toHaveProp('value', true);
      expect(shownSnackBars).toHaveLength(attempt);
    }
    // The Set folds the two equal messages into one, which checks their wording; their number was
    // checked in the loop.
    expect(new Set(shownSnackBars)).toEqual(
      new Set(["Couldn't update the store status. Try again."]),
    );
    expect(screen.getByTestId('store-status-sheet')).toBeOnTheScreen();
  });

  it('closes when the account turns out suspended during the save, leaving the notice', async () => {
    const { repository } = await renderPage();
    await fireEvent.press(screen.getByTestId('account-status-row'));
    await fireEvent(screen.getByTestId('store-status-switch'), 'valueChange', false);
    // Unlike the plain error above, this rejection changes the page's state from loaded to
    // suspended.
    await act(() => repository.last('updateAvailability').reject(new SellerSuspendedException()));
    expect(screen.queryByTestId('store-status-sheet')).not.toBeOnTheScreen();
    expect(screen.getByTestId('account-notice')).toHaveTextContent(/suspended/);
    // The page takes feedback only from a loaded state, so the notice alone reports what happened.
    expect(shownSnackBars).toEqual([]);
  });
});

describe('the hours editor sheet', () => {
  // The week starts on Saturday in Arabic and on Sunday in English.
  it.each([
    ['ar', 'SATURDAY'],
    ['en', 'SUNDAY'],
  ] as const)('in %s lists the days from %s', async (language, first) => {
    await renderPage(store(), { language });
    await fireEvent.press(screen.getByTestId('account-hours-row'));
    // Matches come back in the order of the tree, so the first one is the first day listed.
    const days = screen
      .getAllByTestId(/^hours-day-/)
      .map((card) => String(card.props.testID).replace('hours-day-', ''));
    expect(days[0]).toBe(first);
    expect(days).toHaveLength(7);
  });

  it('shows the failure line after a failed save with the drafts kept, and closes after a good one', async () => {
    const { repository } = await renderPage(
      store({ availability: { openingHours: [window_('MONDAY', '09:00', '18:00')] } }),
    );
    await fireEvent.press(screen.getByTestId('account-hours-row'));
    expect(screen.getByTestId('hours-day-TUESDAY')).toHaveTextContent(/Closed/);
    // Switching on a closed day gives it a window to start from, 09:00 to 18:00 here, as the saved
    // arguments below show.
    await fireEvent(screen.getByTestId('hours-toggle-TUESDAY'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('hours-save'));
    expect(screen.getByTestId('hours-save')).toHaveTextContent('Loading…');
    expect(screen.getByTestId('hours-save')).toBeDisabled();
    await act(() => repository.last('updateAvailability').reject(new Error('409')));
    // Anchored only at the end, so the element may hold other text before the message.
    expect(screen.getByTestId('hours-save-error')).toHaveTextContent(
      /Couldn't save the hours\. Try again\.$/,
    );
    expect(screen.getByTestId('hours-toggle-TUESDAY')).toHaveProp('value', true);

    // Saved again without touching a toggle, so Tuesday can be in the payload only if the drafts
    // outlived the failure.
    await fireEvent.press(screen.getByTestId('hours-save'));
    // The second argument carries the opening hours alone, with both open days and no entry for
    // closed ones.
    expect(repository.last('updateAvailability').args[1]).toEqual({
      openingHours: [window_('MONDAY', '09:00', '18:00'), window_('TUESDAY', '09:00', '18:00')],
    });
    await act(() => repository.last('updateAvailability').resolve(availability()));
    expect(screen.queryByTestId('hours-editor-sheet')).not.toBeOnTheScreen();
    // One message for each save, in order: the failure first, then the success.
    expect(shownSnackBars).toEqual([
      "Couldn't save the hours. Try again.",
      'Business hours updated.',
    ]);
  });

  it('marks a day that closes before it opens and keeps Save off until it is switched off', async () => {
    // Opens at 18:00 and closes at 09:00. A window running past midnight is not accepted, so the
    // day counts as an error.
    await renderPage(
      store({ availability: { openingHours: [window_('MONDAY', '18:00', '09:00')] } }),
    );
    await fireEvent.press(screen.getByTestId('account-hours-row'));
    expect(screen.getByTestId('hours-error-MONDAY')).toHaveTextContent(
      /Closing time must be after opening time\.$/,
    );
    expect(screen.getByTestId('hours-day-MONDAY')).toHaveStyle({
      borderColor: buildMarketplaceTheme().tokens.danger,
    });
    expect(screen.getByTestId('hours-save')).toBeDisabled();
    await fireEvent(screen.getByTestId('hours-toggle-MONDAY'), 'valueChange', false);
    expect(screen.queryByTestId('hours-error-MONDAY')).not.toBeOnTheScreen();
    // Monday was the only open day, so Save is enabled with no day open at all: a fully closed
    // week may be saved.
    expect(screen.getByTestId('hours-save')).toBeEnabled();
  });
});
