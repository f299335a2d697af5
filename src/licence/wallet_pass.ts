import { atom } from 'jotai';
import type { AppStore } from '../core/app_store';
import { asJsonMap, type JsonMap } from '../core/json_readers';
import { isNetworkError } from '../core/network_error';
import type { QuorelClient } from '../core/quorel_client';

/** The answer for one signed-in user: the pass is the account's, so another user is asked anew. */
export interface WalletPassAnswer {
  userId: string | null;
  isAvailable: Promise<boolean>;
}

/**
 * Whether `wallet-google` issues a pass for the signed-in user, asked once per run and user: the
 * pending answer is kept, so loads that overlap share one request, and the answer holds until the
 * app restarts or another user signs in. A request that never reached the function is no
 * answer, so the next load asks again.
 */
export const walletPassAvailableProvider = atom<WalletPassAnswer | null>(null);

/** The function's reply body; an error status or a transport failure is thrown. */
export async function requestWalletPass(client: QuorelClient): Promise<unknown> {
  const reply = await client.supabase.functions.invoke<unknown>('wallet-google', { method: 'POST' });
  if (reply.error !== null) throw reply.error as Error;
  return reply.data;
}

export function isPassUnavailable(reply: JsonMap | null): boolean {
  return reply?.result === 'unavailable';
}

async function askWalletPass(client: QuorelClient): Promise<boolean | null> {
  try {
    const reply = asJsonMap(await requestWalletPass(client));
    return reply !== null && !isPassUnavailable(reply);
  } catch (error) {
    // The function's own refusal is an answer: the pass is not offered in this run. Without a
    // connection there is none yet.
    return isNetworkError(error) ? null : false;
  }
}

async function signedInUserId(client: QuorelClient): Promise<string | null> {
  const { data } = await client.supabase.auth.getSession();
  return data.session?.user.id ?? null;
}

export async function checkWalletPassAvailable(appStore: AppStore, client: QuorelClient): Promise<boolean> {
  const userId = await signedInUserId(client);
  const cached = appStore.get(walletPassAvailableProvider);
  if (cached !== null && cached.userId === userId) return cached.isAvailable;
  const answer: WalletPassAnswer = {
    userId,
    isAvailable: askWalletPass(client).then((isAvailable) => {
      if (isAvailable !== null) return isAvailable;
      if (appStore.get(walletPassAvailableProvider) === answer)
        appStore.set(walletPassAvailableProvider, null);
      return false;
    }),
  };
  appStore.set(walletPassAvailableProvider, answer);
  return answer.isAvailable;
}
