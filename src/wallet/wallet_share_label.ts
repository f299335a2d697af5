import type { JsonMap } from '../core/json_readers';
import { jsonText } from './json_text';

/** The trimmed, non-empty texts of a list field; null when the field is not a list. */
function listEntries(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return (value as unknown[]).map((entry) => jsonText(entry).trim()).filter((entry) => entry !== '');
}

function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonText(value);
}

function rangeOfficerLabel(fields: Readonly<JsonMap>): string {
  const parts: string[] = [];
  const issuer = optionalText(fields.issuer_name ?? fields.issuer)?.trim() ?? '';
  if (issuer !== '') parts.push(issuer);
  const categories = listEntries(fields.categories) ?? [];
  if (categories.length > 0) parts.push(`kat. ${categories.join(', ')}`);
  return parts.join(', ');
}

/** The description sent with a shared document, before trimming and cutting; null for kinds that have none. */
export function shareLabelOf(kind: string, fields: Readonly<JsonMap>): string | null {
  switch (kind) {
    case 'range_officer':
      return rangeOfficerLabel(fields);
    case 'pzss_patent':
      return listEntries(fields.scopes)?.join(', ') ?? null;
    case 'instructor_licence':
      return optionalText(fields.discipline);
    case 'other_doc':
      return optionalText(fields.name);
    default:
      return null;
  }
}
