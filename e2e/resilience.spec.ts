import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a screen whose code cannot be fetched offline shows Retry, which recovers once online', async ({
  page,
  context,
}) => {
  await preferEnglish(page);
  await page.goto('/login');
  // The login page has to be drawn before the network goes, so that only the next screen is out of
  // reach.
  await expect(page.getByTestId('seller-login-register')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('seller-login-register').click();
  const failure = page.getByTestId('app-load-failure');
  await expect(failure).toContainText(
    'Could not load this screen. Check your connection and try again.',
  );

  await context.setOffline(false);
  await page.getByTestId('app-load-failure-retry').click();
  await expect(page.getByTestId('seller-registration')).toBeVisible();
});

test("the signed-in screens' code failing to download after sign-in shows Retry, which lands in the shell", async ({
  page,
}) => {
  await preferEnglish(page);
  // The route handler reads this flag on every matching request, so setting it to false lets Retry
  // through while the route stays in place.
  let failing = true;
  await page.route(/\/signedInScreens-[0-9a-f]+\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('app-load-failure')).toContainText(
    'Could not load this screen. Check your connection and try again.',
  );

  failing = false;
  await page.getByTestId('app-load-failure-retry').click();
  await expect(page.getByTestId('seller-shell')).toBeVisible();
});

// The page asks for these itself once the framework's script runs; a failed one is asked for
// again when the router needs it.
test.describe('a first-screen chunk failing once', () => {
  for (const chunk of ['__common', '_layout', 'login']) {
    test(`${chunk}: the login page still draws, the chunk fetched a second time`, async ({
      page,
    }) => {
      await preferEnglish(page);
      // A slow phone: the chunks then come in while the framework's script still runs, before the
      // router asks for any of them.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Two chunks share the name "_layout": the root layout's and the shell group's, which the
      // router reads at start too. The first request of either fails; that chunk is fetched again.
      const requests: string[] = [];
      await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), (route) => {
        requests.push(route.request().url());
        return requests.length === 1 ? route.abort('internetdisconnected') : route.continue();
      });
      await page.goto('/login');
      await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
      await expect(page.getByTestId('seller-login')).toContainText('Sign in');
      expect(requests.filter((url) => url === requests[0])).toHaveLength(2);
    });
  }
});
