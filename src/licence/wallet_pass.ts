import { atom } from 'jotai';
import type { AppStore } from '../core/app_store';
import { asJsonMap, type JsonMap } from '../core/json_readers';
import { isNetworkError } from '../core/network_error';
import type { QuorelClient } from '../core/quorel_client';

/**
 * Whether `wallet-google` issues a pass for this user, asked once per run: the pending answer is
 * kept, so loads that overlap share one request, and the answer holds until the app restarts. A
 * request that never reached the function is no answer, so the next load asks again.
 */
export const walletPassAvailableProvider = atom<Promise<boolean> | null>(null);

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

export function checkWalletPassAvailable(appStore: AppStore, client: QuorelClient): Promise<boolean> {
  const cached = appStore.get(walletPassAvailableProvider);
  if (cached !== null) return cached;
  const answer = askWalletPass(client).then((isAvailable) => {
    if (isAvailable !== null) return isAvailable;
    if (appStore.get(walletPassAvailableProvider) === answer) appStore.set(walletPassAvailableProvider, null);
    return false;
  });
  appStore.set(walletPassAvailableProvider, answer);
  return answer;
}
