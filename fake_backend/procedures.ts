import type { Procedure } from './procedure_contract';
import { ACCOUNT_PROCEDURES } from './procedures/account';
import { ANALYTICS_PROCEDURES } from './procedures/analytics';
import { CALENDAR_PROCEDURES } from './procedures/calendar';
import { CLUB_FEES_PROCEDURES } from './procedures/club_fees';
import { CLUB_PROCEDURES } from './procedures/club';
import { CLUB_THEME_PROCEDURES } from './procedures/club_theme';
import { ENTRY_PROCEDURES } from './procedures/entry';
import { EVENT_PROCEDURES } from './procedures/event';
import { EVENT_RESULTS_PROCEDURES } from './procedures/event_results';
import { GROUP_REGISTRATION_PROCEDURES } from './procedures/group_registration';
import { INBOX_PROCEDURES } from './procedures/inbox';
import { INBOX_BADGE_PROCEDURES } from './procedures/inbox_badge';
import { IPSC_RESULTS_PROCEDURES } from './procedures/ipsc_results';
import { LICENCE_PROCEDURES } from './procedures/licence';
import { MY_STARTS_PROCEDURES } from './procedures/my_starts';
import { MATCH_RESULTS_PROCEDURES } from './procedures/match_results';
import { PROFILE_PROCEDURES } from './procedures/profile';
import { REFEREE_PROCEDURES } from './procedures/referee';
import { REGISTRATION_PROCEDURES } from './procedures/registration';
import { REGISTRATION_SUBMIT_PROCEDURES } from './procedures/registration_submit';
import { RESULTS_PROCEDURES } from './procedures/results';
import { SETTINGS_PROCEDURES } from './procedures/settings';
import { TERMS_PROCEDURES } from './procedures/terms';
import { TRAINING_PROCEDURES } from './procedures/training';
import { VENUE_PROCEDURES } from './procedures/venue';
import { WALLET_PROCEDURES } from './procedures/wallet';

/**
 * Every procedure the fake answers, by name. An area keeps its procedures in a file of its own,
 * `procedures/<area>.ts`, exporting a `Record<string, Procedure>` built on `procedure_contract.ts`
 * (never on this file, so the registry and the areas do not import each other), and adds one line
 * here: `...CALENDAR_PROCEDURES,`.
 */
export const PROCEDURES: Record<string, Procedure> = {
  ...ACCOUNT_PROCEDURES,
  ...ANALYTICS_PROCEDURES,
  ...CLUB_FEES_PROCEDURES,
  ...CLUB_PROCEDURES,
  ...CLUB_THEME_PROCEDURES,
  ...CALENDAR_PROCEDURES,
  ...ENTRY_PROCEDURES,
  ...EVENT_PROCEDURES,
  ...EVENT_RESULTS_PROCEDURES,
  ...GROUP_REGISTRATION_PROCEDURES,
  ...INBOX_PROCEDURES,
  ...INBOX_BADGE_PROCEDURES,
  ...IPSC_RESULTS_PROCEDURES,
  ...LICENCE_PROCEDURES,
  ...MY_STARTS_PROCEDURES,
  ...MATCH_RESULTS_PROCEDURES,
  ...PROFILE_PROCEDURES,
  ...REFEREE_PROCEDURES,
  ...REGISTRATION_PROCEDURES,
  ...REGISTRATION_SUBMIT_PROCEDURES,
  ...RESULTS_PROCEDURES,
  ...SETTINGS_PROCEDURES,
  ...TERMS_PROCEDURES,
  ...TRAINING_PROCEDURES,
  ...VENUE_PROCEDURES,
  ...WALLET_PROCEDURES,
};
