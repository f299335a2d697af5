/** Settings fixed when the app is built; none of them is edited by the user. */
export interface BuildSettings {
  backendUrl: string;
  publishableKey: string;
  webHost: string;
  /** Empty: crash reporting starts disabled. */
  sentryDsn: string;
  /** The one address that signs in with a password, for the store's reviewers; empty: none. */
  storeReviewEmail: string;
  /** Google's client id the backend checks identity tokens against, for the phone's Google sign-in. */
  googleServerClientId: string;
  /** Google's client id of the web sign-in; empty: Google sign-in fails in a browser. */
  googleWebClientId: string;
  /** The product's website, opened from the about screen; the privacy pages live under it. */
  websiteUrl: string;
  /** The online encyclopedia whose search API finds pictures of weapon models; empty: none are looked up. */
  encyclopediaUrl: string;
  /** The host of the encyclopedia's pictures, when not its own; a browser's content policy lets it in. */
  encyclopediaMediaUrl: string;
  /** Where the support e-mails of the about screen and the problem reports of event results go. */
  supportEmail: string;
  /** The donation page opened from the settings and the about screen. */
  donationUrl: string;
  /** The app's store listing, printed in the licence-starts summary; empty: it is left out. */
  storeListingUrl: string;
  /** The public legal-acts site (scheme and host) whose pages the learning documents link to by ELI. */
  legalActsSiteBase: string;
  /** The payment provider's host names, in lower case; a payment page elsewhere is not opened. */
  paymentHosts: readonly string[];
}

type BuildEnv = Readonly<Record<string, unknown>>;

function text(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The settings from build variables by name, as the app reads them and as the build checks them. */
export function buildSettingsOf(env: BuildEnv): BuildSettings {
  return {
    backendUrl: text(env, 'VITE_BACKEND_URL'),
    publishableKey: text(env, 'VITE_PUBLISHABLE_KEY'),
    webHost: text(env, 'VITE_WEB_HOST'),
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
    storeReviewEmail: text(env, 'VITE_STORE_REVIEW_EMAIL').toLowerCase(),
    googleServerClientId: text(env, 'VITE_GOOGLE_SERVER_CLIENT_ID'),
    googleWebClientId: text(env, 'VITE_GOOGLE_WEB_CLIENT_ID'),
    websiteUrl: text(env, 'VITE_WEBSITE_URL').replace(/\/+$/, ''),
    encyclopediaUrl: text(env, 'VITE_ENCYCLOPEDIA_URL').replace(/\/+$/, ''),
    encyclopediaMediaUrl: text(env, 'VITE_ENCYCLOPEDIA_MEDIA_URL'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL'),
    donationUrl: text(env, 'VITE_DONATION_URL'),
    storeListingUrl: text(env, 'VITE_STORE_URL').replace(/\/+$/, ''),
    legalActsSiteBase: text(env, 'VITE_LEGAL_ACTS_SITE_BASE').replace(/\/+$/, ''),
    paymentHosts: text(env, 'VITE_PAYMENT_HOSTS')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
  };
}

/**
 * This build's settings. Each variable is read by its own name: the build writes in only the
 * values named, where reading the build's environment object whole would write in every `VITE_`
 * variable present at build time, secrets included.
 */
export function readBuildSettings(): BuildSettings {
  return buildSettingsOf({
    VITE_BACKEND_URL: import.meta.env.VITE_BACKEND_URL,
    VITE_PUBLISHABLE_KEY: import.meta.env.VITE_PUBLISHABLE_KEY,
    VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
    VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN,
    VITE_STORE_REVIEW_EMAIL: import.meta.env.VITE_STORE_REVIEW_EMAIL,
    VITE_GOOGLE_SERVER_CLIENT_ID: import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID,
    VITE_GOOGLE_WEB_CLIENT_ID: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID,
    VITE_WEBSITE_URL: import.meta.env.VITE_WEBSITE_URL,
    VITE_ENCYCLOPEDIA_URL: import.meta.env.VITE_ENCYCLOPEDIA_URL,
    VITE_ENCYCLOPEDIA_MEDIA_URL: import.meta.env.VITE_ENCYCLOPEDIA_MEDIA_URL,
    VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
    VITE_DONATION_URL: import.meta.env.VITE_DONATION_URL,
    VITE_STORE_URL: import.meta.env.VITE_STORE_URL,
    VITE_LEGAL_ACTS_SITE_BASE: import.meta.env.VITE_LEGAL_ACTS_SITE_BASE,
    VITE_PAYMENT_HOSTS: import.meta.env.VITE_PAYMENT_HOSTS,
  });
}
