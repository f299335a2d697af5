import { isAuthError } from '@supabase/auth-js/dist/module/lib/errors';
import { _request, type Fetch } from '@supabase/auth-js/dist/module/lib/fetch';
import { resolveFetch } from '@supabase/auth-js/dist/module/lib/helpers';

type SignOutScope = 'global' | 'local' | 'others';
const SIGN_OUT_SCOPES: readonly SignOutScope[] = ['global', 'local', 'others'];

interface AdminSettings {
  url?: string;
  headers?: Record<string, string>;
  fetch?: Fetch;
}

/**
 * Built bundles take this in place of the auth client's admin module (see vite.config.ts). The
 * auth client makes its admin side in its own constructor, so the whole user-administration API
 * would ship in the first download, yet the app holds no service key and never administers users.
 * The one call the auth client itself makes on it is the sign-out request, kept here as the
 * library makes it: a POST to /logout with the session's token, failures answered, not thrown.
 */
export default class AuthAdminStandIn {
  private readonly url: string;
  private readonly headers: Record<string, string>;
  private readonly fetch: Fetch;

  constructor({ url = '', headers = {}, fetch }: AdminSettings) {
    this.url = url;
    this.headers = headers;
    this.fetch = resolveFetch(fetch);
  }

  async signOut(jwt: string, scope: SignOutScope = 'global'): Promise<{ data: null; error: Error | null }> {
    if (!SIGN_OUT_SCOPES.includes(scope)) {
      throw new Error(`Sign-out scope must be one of ${SIGN_OUT_SCOPES.join(', ')}`);
    }
    try {
      await _request(this.fetch, 'POST', `${this.url}/logout?scope=${scope}`, {
        headers: this.headers,
        jwt,
        noResolveJson: true,
      });
      return { data: null, error: null };
    } catch (error) {
      if (isAuthError(error)) return { data: null, error };
      throw error;
    }
  }
}
