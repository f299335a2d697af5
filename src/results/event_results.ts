import {
  asMapList,
  asString,
  readDateTime,
  readIntOrNull,
  readString,
  type JsonMap,
} from '../core/json_readers';

/** One row of an event's public results: the map the backend sent, read on demand. */
export class EventResultRow {
  constructor(readonly map: JsonMap) {}

  get name(): string | null {
    return asString(this.map.name);
  }

  /** "you", "youth", "hidden", "initials" or "quorel"; anything else draws as initials without a claim. */
  get kind(): string {
    return asString(this.map.kind) ?? 'initials';
  }

  get resultId(): string | null {
    return asString(this.map.result_id);
  }

  get place(): number | null {
    return readIntOrNull(this.map, 'place');
  }

  get overallPlace(): number | null {
    return readIntOrNull(this.map, 'overall_place');
  }

  get hasResult(): boolean {
    return ['score', 'time_ms', 'hf'].some((key) => this.map[key] !== undefined && this.map[key] !== null);
  }

  get claimable(): boolean {
    return this.map.claimable === true;
  }

  get club(): string | null {
    return asString(this.map.club);
  }
}

/** One competition of an event's public results. */
export interface EventResultsCompetition {
  code: string;
  name: string;
  starts: number;
  /** Trimmed; null when blank. */
  label: string | null;
  isOverall: boolean;
  rows: EventResultRow[];
}

/** The reply of `public_event_results`; `raw` is what the cache keeps. */
export interface EventResults {
  raw: JsonMap;
  competitions: EventResultsCompetition[];
  sourceLabel: string | null;
  fetchedAt: Date | null;
  /** The backend sent only part of the rows. */
  truncated: boolean;
}

function competitionFromJson(map: JsonMap): EventResultsCompetition {
  const code = asString(map.code);
  const label = asString(map.label)?.trim() ?? '';
  return {
    code: code ?? '',
    name: asString(map.name) ?? code ?? '',
    starts: readIntOrNull(map, 'starts') ?? 0,
    label: label === '' ? null : label,
    isOverall: map.kind === 'overall',
    rows: asMapList(map.rows).map((row) => new EventResultRow(row)),
  };
}

export function eventResultsFromJson(map: JsonMap): EventResults {
  return {
    raw: map,
    competitions: map.result === 'ok' ? asMapList(map.competitions).map(competitionFromJson) : [],
    sourceLabel: readString(map, 'source_label'),
    fetchedAt: readDateTime(map, 'fetched_at'),
    truncated: map.truncated === true,
  };
}

/** Results of a named source: only then does the host drop its own line about where its data comes from. */
export function hasResultsToShow(results: EventResults | null): boolean {
  return (
    results !== null &&
    results.competitions.length > 0 &&
    results.sourceLabel !== null &&
    results.sourceLabel !== ''
  );
}
