/*
 * Starts one sandbox from the environment's settings, prints a summary of it and keeps it up until
 * a signal stops it. The port goes to the server separately from the other settings. The summary
 * is built from the running sandbox, so it shows the resolved options, and the signal handlers are
 * installed after it is printed.
 */
import { ACCOUNT_DOMAIN } from './seed/accounts';
import { optionsFromEnv } from './options';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const { port, ...options } = optionsFromEnv(process.env);
  const sandbox = await startSandbox(port, options);
  const lines = [
    `Zavella marketplace sandbox listening on ${sandbox.url}`,
    `  API base URL:            ${sandbox.url}/api/v1`,
    `  Authorization endpoint:  ${sandbox.url}/oauth2/authorize`,
    `  Token endpoint:          ${sandbox.url}/oauth2/token`,
    `  Test controls:           ${sandbox.url}/__sandbox/`,
    `  Access-token lifetime ${sandbox.store.options.accessTokenTtlSeconds} s, refresh reuse interval ${sandbox.store.options.refreshReuseSeconds} s`,
    `  CORS origins: ${[...sandbox.store.options.corsOrigins].join(', ')}`,
    '',
    `Accounts (password "${sandbox.store.options.password}"):`,
    ...sandbox.store.accounts.map((account) => {
      const application = account.application
        ? `application ${account.application.status}`
        : 'no application';
      const profile = account.roles.includes('SELLER')
        ? account.sellerProfileApproved
          ? 'profile approved'
          : 'profile NOT approved'
        : '';
      // padEnd never cuts, so a longer address only pushes its own row out of line.
      return `  ${account.email.padEnd(ACCOUNT_DOMAIN.length + 14)} ${account.roles.join(',').padEnd(9)} ${account.status.padEnd(10)} ${application}${profile ? `, ${profile}` : ''}`;
    }),
  ];
  console.log(lines.join('\n'));

  // The exit code tells the caller whether closing succeeded.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second SIGINT meets Node's default action and ends a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
