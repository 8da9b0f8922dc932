/*
 * Drives the add-method form through its public methods and checks the published state and the
 * calls that reach the repository. Each repository call stays pending until the test settles it,
 * so the usual path is to fill the form, start a save without awaiting it, resolve or reject the
 * last createMethod call, then read the state. Awaiting save before that answer would hang the
 * test. The groups cover editing, the outcomes of a save, and when a retry reuses its idempotency
 * key.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { HttpConnectionException, HttpTimeoutException } from '@/platform/PlainHttpClient';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import { PayoutMethodRejectedException } from '../data/payoutExceptions';
import { ControlledPayoutRepository, seededWallet } from '../testing/ControlledPayoutRepository';
import { PayoutEditorCubit } from './PayoutEditorCubit';
import { PayoutEditorState } from './PayoutEditorState';

/**
 * No key factory is passed, so the cubit builds its keys with the default 'sel-' prefix. A fresh
 * pair per test keeps the submit guard and the remembered key from leaking between tests.
 */
function setUp() {
  const repository = new ControlledPayoutRepository();
  const cubit = new PayoutEditorCubit(repository);
  return { repository, cubit };
}

/**
 * The smallest form that passes the checks: the initial type is shamCash, which needs only a
 * holder and a wallet number.
 */
function filledWallet() {
  const setup = setUp();
  setup.cubit.setValue('holderName', 'Rana');
  setup.cubit.setValue('walletNumber', '0991234567');
  return setup;
}

describe('PayoutEditorCubit editing', () => {
  // The detour through shamCash shows that 'SY35' and 'BSI' are not remembered for a later return.
  // The expected pickup city comes from initial(), so 'ALEPPO' must be gone too. The errors of the
  // empty bank form are already in the state, although showErrors is still off.
  it('changing the type keeps holder and switch, empties the rest, a chosen city included', () => {
    const { cubit } = setUp();
    cubit.selectType('cashPickup');
    cubit.setValue('holderName', 'Rana');
    cubit.setPickupCity('ALEPPO');
    cubit.setMakeDefault(true);
    cubit.selectType('bankAccount');
    cubit.setValue('iban', 'SY35');
    cubit.setValue('bankName', 'BSI');
    cubit.selectType('shamCash');
    cubit.selectType('bankAccount');
    expect(cubit.state).toEqual({
      ...PayoutEditorState.initial(),
      type: 'bankAccount',
      values: { holderName: 'Rana', walletNumber: '', iban: '', bankName: '' },
      makeDefault: true,
      fieldErrors: { iban: 'ibanInvalid', bankName: 'bankNameRequired' },
    });
  });

  // The snapshot is taken after the edit, because editing already publishes the field errors.
  // Awaiting save is fine here: it returns before any request is made.
  it('an invalid form publishes only showErrors and sends nothing', async () => {
    const { repository, cubit } = setUp();
    cubit.setValue('holderName', 'Rana');
    const before = cubit.state;
    await cubit.save();
    expect(cubit.state).toEqual({ ...before, showErrors: true });
    expect(repository.callsOf('createMethod')).toHaveLength(0);
  });

  // Two different rules are checked. The submit guard drops the second call while the first is
  // running; the last call finds the status 'saved' and returns before reaching the repository.
  it('two quick saves send one request, with the draft', async () => {
    const { repository, cubit } = filledWallet();
    void cubit.save();
    void cubit.save();
    expect(cubit.state.status).toBe('saving');
    expect(repository.callsOf('createMethod')).toHaveLength(1);
    expect(repository.last('createMethod').args[0]).toEqual(PayoutEditorState.draft(cubit.state));
    await repository.last('createMethod').resolve(seededWallet);
    expect(cubit.state.status).toBe('saved');
    await cubit.save();
    expect(repository.callsOf('createMethod')).toHaveLength(1);
  });

  it('fields do not change while the save is on its way', () => {
    const { cubit } = filledWallet();
    void cubit.save();
    cubit.setValue('walletNumber', '1');
    cubit.selectType('cashPickup');
    expect(cubit.state).toMatchObject({ type: 'shamCash', values: { walletNumber: '0991234567' } });
  });
});

describe('PayoutEditorCubit save outcomes', () => {
  // The mapping depends on the code alone: a pickup city error is set even though the form holds a
  // wallet.
  it.each([
    ['PAYOUT_METHOD_WALLET_NUMBER_INVALID', 'walletNumber', 'walletNumberInvalid'],
    ['INVALID_GOVERNORATE_CODE', 'pickupCity', 'pickupCityRequired'],
    ['PAYOUT_METHOD_FIELD_NOT_ALLOWED', 'type', 'fieldNotAllowed'],
  ])(
    'a refusal %s marks %s %s, keeps what was typed; an edit clears it',
    async (code, field, error) => {
      const { repository, cubit } = filledWallet();
      void cubit.save();
      await repository.last('createMethod').reject(new PayoutMethodRejectedException(code));
      expect(cubit.state).toMatchObject({
        status: 'editing',
        fieldErrors: { [field]: error },
        values: { holderName: 'Rana', walletNumber: '0991234567' },
      });
      // The switch publishes without running the form checks, so the server's error survives it.
      // Setting a value recomputes all errors from the form, which is why editing the holder name
      // clears an error on another field.
      cubit.setMakeDefault(true);
      expect(cubit.state.fieldErrors).toEqual({ [field]: error });
      cubit.setValue('holderName', 'Rana H');
      expect(cubit.state.fieldErrors).toEqual({});
    },
  );

  // A server refusal does not make the form invalid, so the second save is sent without a field
  // edit. Its undefined code maps to no field, and the IBAN error from the first refusal stays.
  it('a refusal with an unknown code keeps the current field error', async () => {
    const { repository, cubit } = filledWallet();
    void cubit.save();
    await repository
      .last('createMethod')
      .reject(new PayoutMethodRejectedException('PAYOUT_METHOD_IBAN_INVALID'));
    cubit.setMakeDefault(true);
    void cubit.save();
    await repository.last('createMethod').reject(new PayoutMethodRejectedException(undefined));
    expect(cubit.state).toMatchObject({ status: 'editing', fieldErrors: { iban: 'ibanInvalid' } });
  });

  // The two account exceptions have statuses of their own; an error that is neither one of these
  // nor a refusal falls back to 'failure'.
  it.each([
    ['not approved', new SellerNotApprovedException(), 'notApproved'],
    ['suspended', new SellerSuspendedException(), 'suspended'],
    ['a transport failure', new SellerAuthTransportException(500, 'x'), 'failure'],
  ] as const)('%s ends %s, the typed values kept', async (_name, error, status) => {
    const { repository, cubit } = filledWallet();
    void cubit.save();
    await repository.last('createMethod').reject(error);
    expect(cubit.state).toMatchObject({ status, values: { walletNumber: '0991234567' } });
  });

  it('a failure is dismissed back to editing', async () => {
    const { repository, cubit } = filledWallet();
    void cubit.save();
    await repository.last('createMethod').reject(new Error('offline'));
    cubit.dismissFailure();
    expect(cubit.state.status).toBe('editing');
  });

  // The state stays at 'saving', the last one published before closing, even though the request
  // succeeds afterwards.
  it('publishes nothing after it was closed', async () => {
    const { repository, cubit } = filledWallet();
    void cubit.save();
    cubit.close();
    await repository.last('createMethod').resolve(seededWallet);
    expect(cubit.state.status).toBe('saving');
  });
});

// A key is reused only when no answer arrived and the draft is unchanged. The first request may
// have been stored in that case, so the retry must be recognisable as the same submission; any
// answer, even an error, ends the key.
describe('PayoutEditorCubit idempotency key', () => {
  type Row = {
    name: string;
    /** How the first save ends. */
    first: unknown;
    /** What the seller does before saving again. */
    between?: (cubit: PayoutEditorCubit) => void;
    sameKey: boolean;
  };
  const rows: Row[] = [
    {
      name: 'no answer (timeout), same draft',
      first: new HttpTimeoutException('u', 30_000),
      sameKey: true,
    },
    {
      name: 'dropped connection, same draft',
      first: new HttpConnectionException('u'),
      sameKey: true,
    },
    {
      name: 'no answer, then the draft changed',
      first: new HttpTimeoutException('u', 30_000),
      between: (cubit) => cubit.setValue('holderName', 'Rana H'),
      sameKey: false,
    },
    {
      name: 'no answer, a field changed and changed back',
      first: new HttpTimeoutException('u', 30_000),
      // Drafts are compared by content, not by whether an edit took place: 'Rana' to 'Rana H' and
      // back gives an equal draft and the same key.
      between: (cubit) => {
        cubit.setValue('holderName', 'Rana H');
        cubit.setValue('holderName', 'Rana');
      },
      sameKey: true,
    },
    {
      name: 'a server error answered',
      first: new SellerAuthTransportException(500, 'x'),
      sameKey: false,
    },
    {
      name: 'a refusal answered',
      first: new PayoutMethodRejectedException('PAYOUT_METHOD_WALLET_NUMBER_INVALID'),
      sameKey: false,
    },
  ];

  it.each(rows)('$name → same key on the retry: $sameKey', async ({ first, between, sameKey }) => {
    const { repository, cubit } = filledWallet();
    void cubit.save();
    await repository.last('createMethod').reject(first);
    // Does nothing in the refusal row, where the status is already 'editing'.
    cubit.dismissFailure();
    between?.(cubit);
    void cubit.save();

    const [firstKey, secondKey] = repository.callsOf('createMethod').map((call) => call.args[1]);
    // Matching both keys first also proves that two requests were sent; otherwise a missing second
    // key would pass as different from the first.
    expect(firstKey).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
    expect(secondKey).toMatch(/^sel-\d+-[0-9a-f]{8}$/);
    if (sameKey) expect(secondKey).toBe(firstKey);
    else expect(secondKey).not.toBe(firstKey);
  });
});
