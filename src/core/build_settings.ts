/** Settings fixed when the app is built; none of them is edited by the user. */
export interface BuildSettings {
  backendUrl: string;
  publishableKey: string;
  webHost: string;
  /** Empty: crash reporting starts disabled. */
  sentryDsn: string;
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
  });
}
