/**
 * The documents a fresh demo's wallet holds, so the tab shows real cards: a range card with its
 * code, a patent about to expire, a club card with a QR code, a range officer paper, a lapsed
 * permit and a membership that has ended. Made up, with times counted from the page's clock.
 */
import type { JsonMap } from '../core/json_readers';
import type { SecureStorage } from '../platform/secure_storage';
import { WalletDocsStore, WalletDocument } from '../wallet';

const WALLET_DOCS_KEY = 'quorel.wallet.docs.v1';
const DAY_MS = 24 * 60 * 60 * 1000;

function isoDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface DemoDocument {
  id: string;
  kind: string;
  fields: JsonMap;
  rawCode?: string;
  codeFormat?: string;
  /** Days from today; absent for a document without a date. */
  validInDays?: number;
  endedDaysAgo?: number;
}

const DEMO_DOCUMENTS: readonly DemoDocument[] = [
  {
    id: 'demo-range-card',
    kind: 'range_card',
    fields: { name: 'Strzelnica Orzeł', number: 'RC-1042' },
    rawCode: '5901234123457',
    codeFormat: 'ean13',
    validInDays: 200,
  },
  {
    id: 'demo-club-card',
    kind: 'membership',
    fields: { name: 'Klub Strzelecki Kaliber Gdańsk', number: 'KSK/0042', member_since: '2021-03-01' },
    rawCode: 'KSK-MEMBER-0042',
    codeFormat: 'qrCode',
  },
  {
    id: 'demo-patent',
    kind: 'pzss_patent',
    fields: { number: '123/PAT/45/2020', scopes: ['pistolet', 'karabin'] },
    validInDays: 20,
  },
  {
    id: 'demo-range-officer',
    kind: 'range_officer',
    fields: { issuer_name: 'Liga Obrony Kraju, Oddział Kraków', number: 'PS/0815', categories: ['A', 'C'] },
    validInDays: 400,
  },
  {
    id: 'demo-permit',
    kind: 'gun_permit',
    fields: { name: 'Pozwolenie sportowe', number: 'ABC123', issuer_name: 'KWP Gdańsk' },
    validInDays: -5,
  },
  {
    id: 'demo-old-club',
    kind: 'membership',
    fields: { name: 'Stowarzyszenie Asy', org_type: 'sport_club', number: 'ASY/17' },
    endedDaysAgo: 90,
  },
];

function demoDocument(entry: DemoDocument, now: Date): WalletDocument {
  const micros = now.getTime() * 1000;
  const fields: JsonMap = { ...entry.fields };
  if (entry.validInDays !== undefined) {
    fields.valid_until = isoDate(new Date(now.getTime() + entry.validInDays * DAY_MS));
  }
  return new WalletDocument({
    id: entry.id,
    kind: entry.kind,
    fields,
    rawCode: entry.rawCode ?? null,
    codeFormat: entry.codeFormat ?? null,
    photoIds: [],
    endedOn: entry.endedDaysAgo === undefined ? null : micros - entry.endedDaysAgo * DAY_MS * 1000,
    createdAt: micros,
    updatedAt: micros,
  });
}

/** Fills a wallet that has never held anything; a wallet the user emptied stays empty. */
export async function seedDemoWallet(storage: SecureStorage, now: Date): Promise<void> {
  // An emptied wallet stores an empty list; only a wallet that was never written has no entry.
  if ((await storage.read(WALLET_DOCS_KEY)) !== null) return;
  await new WalletDocsStore(storage).writeAll(DEMO_DOCUMENTS.map((entry) => demoDocument(entry, now)));
}
