import type { Plugin } from 'vite';

/**
 * Every build variable the app reads, each by its own name; the README's table lists the same.
 * The build refuses any other `VITE_` variable, which could only be a mistake: a stray
 * `VITE_SERVICE_ROLE_KEY` would be a secret the app must never hold.
 */
export const BUILD_VARIABLES: readonly string[] = [
  'VITE_BACKEND_URL',
  'VITE_PUBLISHABLE_KEY',
  'VITE_WEB_HOST',
  'VITE_WEB_DOMAIN',
  'VITE_SENTRY_DSN',
  'VITE_STORE_REVIEW_EMAIL',
  'VITE_GOOGLE_SERVER_CLIENT_ID',
  'VITE_GOOGLE_WEB_CLIENT_ID',
  'VITE_WEBSITE_URL',
  'VITE_ENCYCLOPEDIA_URL',
  'VITE_ENCYCLOPEDIA_MEDIA_URL',
  'VITE_SUPPORT_EMAIL',
  'VITE_DONATION_URL',
  'VITE_STORE_URL',
  'VITE_LEGAL_ACTS_SITE_BASE',
  'VITE_PAYMENT_HOSTS',
  'VITE_APP_VERSION',
  'VITE_APP_BUILD',
];

/** The `VITE_` variables of `env` the app does not read, in name order. */
export function strayBuildVariables(env: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith('VITE_') && !BUILD_VARIABLES.includes(name))
    .sort();
}

/** Fails a build that sees a `VITE_` variable off the list, from the environment or an `.env` file. */
export function refuseStrayBuildVariables(): Plugin {
  return {
    name: 'quorel-refuse-stray-build-variables',
    apply: 'build',
    configResolved(config) {
      const stray = strayBuildVariables(config.env);
      if (stray.length > 0) {
        throw new Error(
          `Build variables the app does not read: ${stray.join(', ')}. Remove them, or add them to the README's list and scripts/build_variables.ts.`,
        );
      }
    },
  };
}
