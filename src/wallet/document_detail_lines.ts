/*
 * Turns a wallet document's loosely typed fields into the text lines of its detail page. Scopes
 * come first, then categories, then the labelled single values, and whatever is absent adds no
 * line, so a document with none of them gives an empty list.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { patentScopeLabel, rangeOfficerCategoryLabel } from './document_form_labels';
import { jsonText } from './json_text';
import type { WalletDocument } from './wallet_document';

/**
 * Checked before asking for a label, because rangeOfficerCategoryLabel answers any other letter
 * with the label of H; an unknown category is shown as stored instead.
 */
const CATEGORY_KEYS = new Set(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);

/**
 * A missing key or a value that is not an array reads as an empty list.
 */
function listField(document: WalletDocument, key: string): string[] {
  const value = document.fields[key];
  return Array.isArray(value) ? (value as unknown[]).map(jsonText) : [];
}

/** The document's data as lines of the detail page, each only when it has a value. */
export function detailFieldLines(l10n: AppLocalizations, document: WalletDocument): string[] {
  const lines: string[] = [];
  const scopes = listField(document, 'scopes');
  if (scopes.length > 0)
    lines.push(
      `${l10n.walletPatentScopes}: ${scopes.map((scope) => patentScopeLabel(l10n, scope)).join(', ')}`,
    );
  const categories = listField(document, 'categories');
  if (categories.length > 0)
    lines.push(
      categories
        .map((category) =>
          CATEGORY_KEYS.has(category) ? rangeOfficerCategoryLabel(l10n, category) : category,
        )
        .join(', '),
    );
  // The order here is the order on the page.
  const labelled: [string, string][] = [
    ['issuer_name', l10n.docIssuerName],
    ['issued_on', l10n.walletIssuedOn],
    ['member_since', l10n.walletMemberSince],
    ['membership_type', l10n.walletMembershipType],
    ['class', l10n.walletFieldClass],
    ['discipline', l10n.walletFieldDiscipline],
  ];
  for (const [key, label] of labelled) {
    const value = document.fields[key];
    const text = value === undefined || value === null ? '' : jsonText(value);
    if (text !== '') lines.push(`${label}: ${text}`);
  }
  return lines;
}
