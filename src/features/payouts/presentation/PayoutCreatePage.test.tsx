/*
 * Renders the payout creation form with real editor and catalogue cubits over a controllable
 * repository and an in-memory cache, then drives it by test id. A repository call stays pending
 * until the test settles it, which lets a test look at the form while a save is running. Snack-bar
 * texts are recorded in one shared array that renderPage empties, so assertions read the messages
 * of their own test. The last block calls cityEntries directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/l10n/plural';
import { memoryPreferences } from '@/platform/preferences';
import type { GovernorateApiService } from '@/services/GovernorateApiServiceImpl';
import type { GovernorateCatalogEntry } from '@/services/governorateCatalog';
import { GovernorateCatalogCacheStore } from '@/services/GovernorateCatalogCacheStore';
import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';

import { GovernorateCatalogCubit } from '../application/GovernorateCatalogCubit';
import { PayoutEditorCubit } from '../application/PayoutEditorCubit';
import { PayoutMethodRejectedException } from '../data/payoutExceptions';
import { ControlledPayoutRepository, seededWallet } from '../testing/ControlledPayoutRepository';
import { cityEntries, PayoutCreatePage } from './PayoutCreatePage';

// Jest lifts this call above the imports, so the factory loads the recording module itself instead
// of using an imported name.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

const entry = (code: string, ar: string, en: string, active = true): GovernorateCatalogEntry => ({
  code,
  nameAr: ar,
  nameEn: en,
  active,
  color: undefined,
});

const catalogue = [entry('DAMASCUS', 'دمشق', 'Damascus'), entry('RAQQA', 'الرقة', 'Raqqa', false)];

/**
 * Resolves once the catalogue's first load has settled. A test that needs the load to fail passes
 * its own fetch; the others get the two-entry catalogue.
 */
async function renderPage(
  language: LanguageCode = 'en',
  fetch: () => Promise<GovernorateCatalogEntry[]> = async () => catalogue,
) {
  // Emptied in place because the mocked module and the assertions share this one array; texts left
  // from an earlier test would break the exact comparisons below.
  shownSnackBars.length = 0;
  const repository = new ControlledPayoutRepository();
  const editor = new PayoutEditorCubit(repository);
  const service: GovernorateApiService = { fetchGovernorates: fetch };
  const governorates = new GovernorateCatalogCubit(
    service,
    new GovernorateCatalogCacheStore(memoryPreferences()),
  );
  const onSaved = jest.fn();
  await render(
    <AppTestScope language={language}>
      <PayoutCreatePage
        editor={editor}
        catalogue={governorates}
        onBack={jest.fn()}
        onSaved={onSaved}
      />
    </AppTestScope>,
  );
  // The page doesn't start the first load itself, so the test does. The failing-fetch test passes
  // through here too and relies on load() resolving with the failure kept in state rather than
  // rejecting.
  await act(() => governorates.load());
  return { repository, editor, onSaved };
}

describe('PayoutCreatePage', () => {
  it('lets only digits into the wallet field and keeps them as ASCII', async () => {
    const { editor } = await renderPage();
    // Mixes three digit sets with letters: Arabic-Indic 099, then abc, then an Extended
    // Arabic-Indic 1, an Arabic-Indic 2 and an ASCII 3. Dropping the letters and normalising the
    // rest gives 099123.
    await fireEvent.changeText(screen.getByTestId('payout-wallet'), '٠٩٩abc۱٢3');
    expect(editor.state.values.walletNumber).toBe('099123');
    expect(screen.getByTestId('payout-wallet')).toHaveDisplayValue('099123');
  });

  it('shows no errors until Save; then the errors, with Save disabled until the form is valid', async () => {
    const { repository } = await renderPage();
    expect(screen.queryByText("Enter the account holder's name.")).not.toBeOnTheScreen();
    expect(screen.getByTestId('payout-save')).toBeEnabled();
    // The form is still empty here, so this press turns the errors on without reaching the
    // repository, as the last assertion of the test confirms.
    await fireEvent.press(screen.getByTestId('payout-save'));
    expect(screen.getByText("Enter the account holder's name.")).toBeOnTheScreen();
    expect(screen.getByText('The wallet number must be 6 to 15 digits.')).toBeOnTheScreen();
    expect(screen.getByTestId('payout-save')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('payout-holder'), 'Rana');
    // Ten digits fall inside the 6 to 15 range, so with the holder filled in the form is valid and
    // Save is enabled again without another press.
    await fireEvent.changeText(screen.getByTestId('payout-wallet'), '0991234567');
    expect(screen.getByTestId('payout-save')).toBeEnabled();
    expect(repository.callsOf('createMethod')).toHaveLength(0);
  });

  it('switching from Bank account to ShamCash and back empties IBAN and bank name', async () => {
    await renderPage();
    // The tile ids carry the wire value of the type (BANK_ACCOUNT), not the value held in state
    // (bankAccount).
    await fireEvent.press(screen.getByTestId('payout-type-BANK_ACCOUNT'));
    await fireEvent.changeText(screen.getByTestId('payout-holder'), 'Rana');
    await fireEvent.changeText(screen.getByTestId('payout-iban'), 'SY35');
    await fireEvent.changeText(screen.getByTestId('payout-bank-name'), 'BSI');
    await fireEvent.press(screen.getByTestId('payout-type-SHAM_CASH'));
    await fireEvent.press(screen.getByTestId('payout-type-BANK_ACCOUNT'));
    expect(screen.getByTestId('payout-iban')).toHaveDisplayValue('');
    expect(screen.getByTestId('payout-bank-name')).toHaveDisplayValue('');
    // The holder belongs to all the types, so it must survive the switch that clears the bank
    // fields.
    expect(screen.getByTestId('payout-holder')).toHaveDisplayValue('Rana');
  });

  it('the update-the-app refusal is a snack-bar and the form stays editable; saved closes', async () => {
    const { repository, onSaved } = await renderPage('ar');
    await fireEvent.changeText(screen.getByTestId('payout-holder'), 'رنا');
    await fireEvent.changeText(screen.getByTestId('payout-wallet'), '0991234567');
    await fireEvent.press(screen.getByTestId('payout-save'));
    // createMethod is still pending at this point, so the button shows the loading text in place
    // of its Save label.
    expect(screen.getByTestId('payout-save')).toHaveTextContent('جارٍ التحميل…');
    await act(() =>
      repository
        .last('createMethod')
        .reject(new PayoutMethodRejectedException('PAYOUT_METHOD_FIELD_NOT_ALLOWED')),
    );
    expect(shownSnackBars).toEqual(['تعذّر حفظ الطريقة. حدّث التطبيق ثم أعد المحاولة.']);
    expect(screen.getByTestId('payout-holder')).toHaveDisplayValue('رنا');
    // A later failure is reported as itself, once, the refusal not repeated.
    await fireEvent.press(screen.getByTestId('payout-save'));
    // The second attempt fails for an ordinary reason. This guards against the earlier refusal
    // being announced again when the editor leaves its failure status.
    await act(() => repository.last('createMethod').reject(new Error('offline')));
    // Skipping the first recorded text and comparing the whole remainder proves that exactly one
    // message was added.
    expect(shownSnackBars.slice(1)).toEqual(['تعذّر حفظ الطريقة. أعد المحاولة.']);
    await fireEvent.press(screen.getByTestId('payout-save'));
    await act(() => repository.last('createMethod').resolve(seededWallet));
    expect(shownSnackBars.at(-1)).toBe('تمت إضافة طريقة الاستلام.');
    // Two failed attempts came before the successful one, so a single call shows that failures
    // don't close the screen.
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a failed catalogue without a saved list offers Retry and hides the city error', async () => {
    // Read on each fetch, so flipping it later makes the same function succeed when Retry is
    // pressed.
    let fail = true;
    await renderPage('en', async () => {
      if (fail) throw new Error('offline');
      return catalogue;
    });
    await fireEvent.press(screen.getByTestId('payout-type-CASH_PICKUP'));
    await fireEvent.press(screen.getByTestId('payout-save'));
    expect(screen.getByTestId('payout-pickup-city-failed')).toHaveTextContent(
      /Couldn't load governorates\./,
    );
    expect(screen.getByTestId('payout-pickup-city')).toBeDisabled();
    // Save has already turned errors on, but a city can't be chosen without a list, so the field
    // error stays hidden behind the load failure.
    expect(screen.queryByTestId('payout-pickup-city-error')).not.toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByTestId('payout-pickup-city-retry'));
    expect(screen.getByTestId('payout-pickup-city')).toBeEnabled();
    // The error appears without a second Save: errors were already on, and the successful reload
    // only stops hiding them.
    expect(screen.getByTestId('payout-pickup-city-error')).toHaveTextContent(
      'Choose a pickup city.',
    );
  });
});

describe('cityEntries', () => {
  // Entry B has no name in either language, which exercises the fallback to its code as the label.
  const state = {
    status: 'loaded' as const,
    entries: [entry('A', 'أ', 'Alpha'), entry('B', '', '')],
    fetchedAt: undefined,
  };
  // Covers Arabic names with nothing chosen, English names with a listed choice, and a choice the
  // catalogue lacks: ZZ is added last, labelled by its own code.
  it.each([
    [
      true,
      undefined,
      [
        ['A', 'أ'],
        ['B', 'B'],
      ],
    ],
    [
      false,
      'A',
      [
        ['A', 'Alpha'],
        ['B', 'B'],
      ],
    ],
    [
      false,
      'ZZ',
      [
        ['A', 'Alpha'],
        ['B', 'B'],
        ['ZZ', 'ZZ'],
      ],
    ],
  ] as const)('arabic %p, chosen %p', (arabic, selected, expected) => {
    expect(cityEntries(state, arabic, selected).map((e) => [e.value, e.label])).toEqual(expected);
  });
});
