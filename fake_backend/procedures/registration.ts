import type { CallContext, Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { uuidParam } from './uuid_param';

/**
 * The registration form's procedures. The world may hold `registration_info` rows (`match_id`,
 * and the answers `open_classes`, `entry_rules`, `licence_policy`, `scsa_preview`,
 * `ipsc_options`; long-range slots are the starts tab's `lr_slot_availability`); a match without a row answers as one that sets none of them.
 * Quotes price each item at its competition's fee, a club weapon and each extra sheet on top.
 */

const CLUB_WEAPON_FEE = 30;
const EXTRA_SHEET_FEE = 20;

function answer(key: string, fallback: unknown): Procedure {
  return (params, ctx) => {
    const matchId = uuidParam(params, 'p_match');
    const row = (ctx.world.tables.registration_info ?? []).find((info) => info.match_id === matchId);
    return row?.[key] ?? fallback;
  };
}

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function priceOf(item: Row, competition: Row): number | null {
  if (typeof competition.fee !== 'number') return null;
  const sheets = typeof item.sheets === 'number' ? item.sheets : 1;
  const clubWeapon = item.weapon === 'club' ? CLUB_WEAPON_FEE : 0;
  return competition.fee + (sheets - 1) * EXTRA_SHEET_FEE + clubWeapon;
}

const quoteRegistration: Procedure = (params, ctx: CallContext) => {
  const matchId = uuidParam(params, 'p_match');
  const items = Array.isArray(params.p_items) ? params.p_items.filter(isRow) : [];
  const competitions = (ctx.world.tables.competitions ?? []).filter((row) => row.match_id === matchId);
  const lines: Row[] = [];
  for (const item of items) {
    const competition = competitions.find((row) => row.code === item.competition_code);
    if (competition === undefined) return { result: 'unknown_competition' };
    const lineTotal = priceOf(item, competition);
    if (lineTotal === null) return { result: 'no_fee' };
    lines.push({ name: competition.name, competition_code: competition.code, line_total: lineTotal });
  }
  const total = lines.reduce((sum, line) => sum + (line.line_total as number), 0);
  return { result: 'ok', lines, total };
};

export const REGISTRATION_PROCEDURES: Record<string, Procedure> = {
  match_open_classes: answer('open_classes', []),
  match_entry_rules: answer('entry_rules', []),
  match_licence_policy: answer('licence_policy', {}),
  scsa_preview_categories: answer('scsa_preview', null),
  ipsc_registration_options: answer('ipsc_options', { result: 'not_ipsc' }),
  quote_registration: quoteRegistration,
};
