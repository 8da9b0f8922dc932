/*
 * Exercises the seller application form's cubit against a mocked registration service: submitting,
 * keeping input after a refusal, loading the option lists, and choosing the idempotency key for a
 * retry. Answers that must arrive at a chosen moment come from promises the test resolves itself;
 * the others settle on their own. The first group reads the state and the mock calls, while the
 * second compares the keys that two submissions in a row handed to the service.
 */
import {
  SellerRegistrationErrorKind,
  SellerRegistrationResult,
} from '../data/SellerRegistrationResult';
import type { SellerCategoryOption, SellerCityOption } from '../data/SellerRegistrationOptions';
import { RegistrationFormCubit, type RegistrationFormService } from './RegistrationFormCubit';

const city: SellerCityOption = {
  cityCode: 'DAM',
  cityNameAr: 'دمشق',
  cityNameEn: 'Damascus',
  enabled: true,
};
const category: SellerCategoryOption = { categoryId: 'cat-1', name: 'Crafts' };

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * By default both lists load one option and registration succeeds; a test replaces just the calls
 * it needs to behave otherwise.
 */
function setup(service: Partial<RegistrationFormService> = {}) {
  const full: RegistrationFormService = {
    getCities: jest.fn(async () => [city]),
    getCategories: jest.fn(async () => [category]),
    register: jest.fn(async () => SellerRegistrationResult.success()),
    ...service,
  };
  const onRegistered = jest.fn();
  const cubit = new RegistrationFormCubit({ service: full, onRegistered });
  return { cubit, service: full, onRegistered };
}

async function settle() {
  // A zero timer fires after the promise callbacks already queued, so list answers are published
  // by then. start() returns nothing to await, which is why tests need this.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('RegistrationFormCubit', () => {
  it('sends one application however often submit is called while it is on its way', async () => {
    const answer = deferred<SellerRegistrationResult>();
    const { cubit, service, onRegistered } = setup({ register: jest.fn(() => answer.promise) });
    // Both choices are needed in each submitting test: without a city or a category the cubit
    // records a local error and never calls register.
    cubit.selectCity('DAM');
    cubit.selectCategory('cat-1');
    const first = cubit.submit();
    // Both calls must finish while the first is still waiting for its answer; if they waited on
    // it, the test would hang here.
    await Promise.all([cubit.submit(), cubit.submit()]);
    expect(service.register).toHaveBeenCalledTimes(1);
    expect(cubit.state.submitting).toBe(true);
    answer.resolve(SellerRegistrationResult.success());
    await first;
    expect(onRegistered).toHaveBeenCalledTimes(1);
    // The screen is replaced; it never flashes the button back.
    expect(cubit.state.submitting).toBe(true);
  });

  it('keeps everything typed and chosen after a refused submission, and allows another', async () => {
    const { cubit, service } = setup({
      register: jest
        .fn()
        .mockResolvedValueOnce(
          SellerRegistrationResult.fieldFailure([
            SellerRegistrationResult.fieldError(
              'email',
              'taken',
              SellerRegistrationErrorKind.duplicateEmail,
            ),
          ]),
        )
        .mockResolvedValueOnce(SellerRegistrationResult.success()),
    });
    cubit.setValue('email', 'lina@example.com');
    cubit.setValue('businessDescription', 'Bowls');
    cubit.selectCity('DAM');
    cubit.selectCategory('cat-1');
    await cubit.submit();
    // Matches only the listed fields, so the other text values and the general error are not
    // checked.
    expect(cubit.state).toMatchObject({
      submitting: false,
      cityCode: 'DAM',
      categoryId: 'cat-1',
      values: { email: 'lina@example.com', businessDescription: 'Bowls' },
      fieldErrors: { email: { kind: 'duplicateEmail', message: 'taken' } },
    });
    // The second call reaching the service shows that a refusal frees the submit guard.
    await cubit.submit();
    expect(service.register).toHaveBeenCalledTimes(2);
  });

  it('loads both lists at once; an empty list is a failure that Retry loads again', async () => {
    // start() takes the empty answer and the retry takes the one with a city.
    const cities = jest
      .fn<Promise<SellerCityOption[]>, []>()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([city]);
    const { cubit, service } = setup({ getCities: cities });
    cubit.start();
    // Checked before any await: neither list waits for the other's answer.
    expect(service.getCities).toHaveBeenCalledTimes(1);
    expect(service.getCategories).toHaveBeenCalledTimes(1);
    await settle();
    expect(cubit.state.cities).toEqual({ kind: 'failed' });
    expect(cubit.state.categories).toEqual({ kind: 'loaded', options: [category] });
    await cubit.retryCities();
    expect(cubit.state.cities).toEqual({ kind: 'loaded', options: [city] });
  });

  it('drops a list answer overtaken by a Retry, and every answer after close', async () => {
    const slow = deferred<SellerCityOption[]>();
    const fast = deferred<SellerCityOption[]>();
    // start() gets the slow promise and the retry the fast one, and they are resolved in the
    // opposite order. Were the late empty list published, the state would end as failed instead of
    // holding the city.
    const cities = jest.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const { cubit } = setup({ getCities: cities });
    cubit.start();
    const retry = cubit.retryCities();
    fast.resolve([city]);
    await retry;
    slow.resolve([]);
    await settle();
    expect(cubit.state.cities).toEqual({ kind: 'loaded', options: [city] });

    const late = deferred<SellerRegistrationResult>();
    const closing = setup({ register: jest.fn(() => late.promise) });
    closing.cubit.selectCity('DAM');
    closing.cubit.selectCategory('cat-1');
    const submitted = closing.cubit.submit();
    // Closed while register is pending. The submission still runs to its end, but the closed check
    // comes before onRegistered.
    closing.cubit.close();
    late.resolve(SellerRegistrationResult.success());
    await submitted;
    expect(closing.onRegistered).not.toHaveBeenCalled();
  });
});

describe('RegistrationFormCubit idempotency key', () => {
  // The one error kind after which the cubit does not mark the key as answered, since the seller
  // may have been registered although no answer came back.
  const networkFailure = SellerRegistrationResult.generalFailure(
    'Network error: timeout',
    SellerRegistrationErrorKind.networkError,
  );
  // Also a failure, but an answer did arrive, so the key is retired and the next submission gets a
  // new one.
  const serverFailure = SellerRegistrationResult.generalFailure(
    'Registration failed (HTTP 500).',
    SellerRegistrationErrorKind.genericFailure,
  );

  it.each<{
    name: string;
    first: SellerRegistrationResult;
    between?: (cubit: RegistrationFormCubit) => void;
    sameKey: boolean;
  }>([
    { name: 'the answer was lost, same application', first: networkFailure, sameKey: true },
    {
      name: 'the answer was lost, then the application changed',
      first: networkFailure,
      // Changes the request between the two submissions: a lost answer alone does not keep the
      // key, the application must be the same too.
      between: (cubit) => cubit.setValue('businessName', 'Lina’s Bowls'),
      sameKey: false,
    },
    { name: 'a server error answered', first: serverFailure, sameKey: false },
  ])('$name → same key on the retry: $sameKey', async ({ first, between, sameKey }) => {
    const register = jest
      .fn<
        ReturnType<RegistrationFormService['register']>,
        Parameters<RegistrationFormService['register']>
      >()
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(SellerRegistrationResult.success());
    // No createKey is passed, so the keys come from the default generator, whose shape the
    // patterns below check.
    const { cubit } = setup({ register });
    cubit.setValue('email', 'lina@example.com');
    cubit.selectCity('DAM');
    cubit.selectCategory('cat-1');
    await cubit.submit();
    between?.(cubit);
    await cubit.submit();

    // Both keys are read after the second submission, so the key given to the first call must
    // still report its own value by then.
    const [firstKey, secondKey] = register.mock.calls.map(([, key]) => key?.current());
    expect(firstKey).toMatch(/^sel-reg-\d+-[0-9a-f]{8}$/);
    expect(secondKey).toMatch(/^sel-reg-\d+-[0-9a-f]{8}$/);
    if (sameKey) expect(secondKey).toBe(firstKey);
    else expect(secondKey).not.toBe(firstKey);
  });
});
