/*
 * Renders the payout list over a real cubit and a repository whose calls stay pending until the
 * test settles them. That makes the states in between, such as the first load or a running
 * removal, visible to assertions. Adding a method is represented by a promise that the test
 * resolves with true or false, in place of opening the real form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import type { LanguageCode } from '@/l10n/plural';
import { SellerNotApprovedException } from '@/services/sellerAccountExceptions';
import { AppTestScope } from '@/testing/AppTestScope';

import { PayoutsCubit } from '../application/PayoutsCubit';
import {
  ControlledPayoutRepository,
  seededBank,
  seededWallet,
} from '../testing/ControlledPayoutRepository';
import { PayoutsListPage } from './PayoutsListPage';

/**
 * Returns with the first listMethods call still pending, so each test decides how the list arrives
 * or fails.
 */
async function renderPage(language: LanguageCode = 'en') {
  const repository = new ControlledPayoutRepository();
  const cubit = new PayoutsCubit(repository);
  // Deliberately not awaited: the call can't finish until the test settles it, so waiting here
  // would hang.
  void cubit.load();
  // Replaced with the real resolver when the page calls onAddMethod; until then finishing does
  // nothing.
  let finishAdding: (added: boolean) => void = () => undefined;
  const onAddMethod = jest.fn(() => new Promise<boolean>((resolve) => (finishAdding = resolve)));
  await render(
    <AppTestScope language={language}>
      <PayoutsListPage cubit={cubit} onBack={jest.fn()} onAddMethod={onAddMethod} />
    </AppTestScope>,
  );
  // finish is wrapped so that it looks up the current resolver when called. Returning finishAdding
  // itself would hand out the initial no-op, and a second press of Add would not be covered.
  return { repository, cubit, onAddMethod, finish: (added: boolean) => finishAdding(added) };
}

describe('PayoutsListPage', () => {
  it('shows each method with its label, badges, holder and its masked number isolated left to right', async () => {
    const { repository } = await renderPage('ar');
    // Checked before the list resolves, while the first load is still running.
    expect(screen.getByTestId('payouts-loading')).toBeOnTheScreen();
    await act(() => repository.last('listMethods').resolve([seededWallet, seededBank]));
    expect(screen.getByTestId('payout-method-pm-1')).toHaveTextContent(/شام كاش/);
    expect(screen.getByTestId('payout-default-pm-1')).toHaveTextContent('افتراضية');
    expect(screen.getByTestId('payout-verification-pm-1')).toHaveTextContent('موثّقة');
    expect(screen.getByTestId('payout-verification-pm-2')).toHaveTextContent('قيد التوثيق');
    // U+2066 and U+2069 isolate the masked number as left-to-right text, so the bullets stay
    // before the digits inside an Arabic line.
    expect(screen.getByTestId('payout-detail-pm-2')).toHaveTextContent(
      'بنك سورية الدولي · \u2066•••• 9911\u2069',
    );
    // The default offers only Remove.
    expect(screen.queryByTestId('payout-set-default-pm-1')).not.toBeOnTheScreen();
    expect(screen.getByTestId('payout-set-default-pm-2')).toBeOnTheScreen();
  });

  it('removes only after the dialog is confirmed; a busy card shows only its spinner', async () => {
    const { repository } = await renderPage();
    await act(() => repository.last('listMethods').resolve([seededWallet, seededBank]));
    await fireEvent.press(screen.getByTestId('payout-remove-pm-2'));
    expect(screen.getByTestId('payout-remove-dialog')).toHaveTextContent(
      /Remove this payout method\?/,
    );
    await fireEvent.press(screen.getByTestId('payout-remove-cancel'));
    // Cancelling must leave the repository untouched; the second round below confirms the dialog
    // instead.
    expect(repository.callsOf('deleteMethod')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('payout-remove-pm-2'));
    await fireEvent.press(screen.getByTestId('payout-remove-confirm'));
    expect(repository.last('deleteMethod').args).toEqual(['pm-2']);
    // deleteMethod is never settled in this test, so the card stays busy, while the other card
    // keeps its actions.
    expect(screen.getByTestId('payout-busy-pm-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('payout-remove-pm-2')).not.toBeOnTheScreen();
    expect(screen.getByTestId('payout-remove-pm-1')).toBeEnabled();
  });

  it('reloads without a spinner after a method was added, and not after leaving the form', async () => {
    const { repository, finish } = await renderPage();
    await act(() => repository.last('listMethods').resolve([seededWallet]));
    await fireEvent.press(screen.getByTestId('payouts-add'));
    // The async callback makes act wait for the promise continuations, so a reload, if there were
    // one, would have been recorded before the count.
    await act(async () => finish(false));
    expect(repository.callsOf('listMethods')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('payouts-add'));
    await act(async () => finish(true));
    // The first call is the initial load and the second is the reload. It is still pending here,
    // which is what gives the missing spinner below its meaning.
    expect(repository.callsOf('listMethods')).toHaveLength(2);
    expect(screen.queryByTestId('payouts-loading')).not.toBeOnTheScreen();
  });

  // The last column says whether Retry is offered: a transport failure may pass on another try,
  // while a store under review isn't changed by asking again. Both cases hide the Add button.
  it.each([
    [new SellerAuthTransportException(500, 'x'), /Couldn't load your payout methods/, true],
    [new SellerNotApprovedException(), /Your store is under review/, false],
  ])('shows the notice of %p', async (error, text, retry) => {
    const { repository } = await renderPage();
    await act(() => repository.last('listMethods').reject(error));
    expect(screen.getByTestId('payouts-notice')).toHaveTextContent(text);
    expect(screen.queryByTestId('payouts-add')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('payouts-retry') !== null).toBe(retry);
  });

  // An empty list is a successful load and not a notice, so Add stays available.
  it('an empty list says what to do', async () => {
    const { repository } = await renderPage();
    await act(() => repository.last('listMethods').resolve([]));
    expect(screen.getByTestId('payouts-empty')).toHaveTextContent(/No payout methods/);
    expect(screen.getByTestId('payouts-add')).toBeOnTheScreen();
  });
});
