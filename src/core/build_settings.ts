/** Settings fixed when the app is built; none of them is edited by the user. */
export interface BuildSettings {
  backendUrl: string;
  publishableKey: string;
  webHost: string;
  /** Empty: crash reporting starts disabled. */
  sentryDsn: string;
}

type BuildEnv = Record<string, string | boolean | undefined>;

function text(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function readBuildSettings(env: BuildEnv = import.meta.env): BuildSettings {
  return {
    backendUrl: text(env, 'VITE_BACKEND_URL'),
    publishableKey: text(env, 'VITE_PUBLISHABLE_KEY'),
    webHost: text(env, 'VITE_WEB_HOST'),
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
  };
}
