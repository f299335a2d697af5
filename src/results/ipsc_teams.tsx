/*
 * Renders the team ranking and the arbitration decisions of a match. Both sections receive a map
 * from entry id to row, because teams and appeals refer to competitors by id and the display name
 * has to be looked up. Teams are drawn in the order given, with headings derived from neighbouring
 * teams, while appeals are first filtered and numbered by decidedAppeals. Family teams are scored
 * in percentages and other teams in points, and that distinction runs through member scores and
 * totals.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { formatTimeHm } from '../ui_kit/formatters';
import { formatIpscNumber, ipscDisplayName } from './ipsc_format';
import type { IpscAppeal, IpscRow, IpscTeam } from './ipsc_results';
import { decidedAppeals, ipscTeamHeading } from './ipsc_view_rules';

type RowsByEntry = ReadonlyMap<string, IpscRow>;

/**
 * Maps the warning codes found on a team to their texts. The card prints a code that has no entry
 * here as it stands, so a new code still appears, only unworded.
 */
const WARNING_TEXTS: Record<string, (l10n: AppLocalizations) => string> = {
  under_3: (l10n) => l10n.resultsTeamTooFewShooters,
  member_out: (l10n) => l10n.resultsTeamShooterZeroed,
  family_incomplete: (l10n) => l10n.resultsTeamIncomplete,
};

/** A family team counts its members' percentages; the other teams their points. */
function scoreText(l10n: AppLocalizations, isFamily: boolean, score: number): string {
  return isFamily
    ? l10n.resultsIpscPercent(formatIpscNumber(l10n, score, 2))
    : l10n.resultsPointsShort(formatIpscNumber(l10n, score, 4));
}

/**
 * Null for a null id as well as for an id without a row. The team card turns that into "-", while
 * the appeal heading drops the part.
 */
function nameOf(rowsByEntry: RowsByEntry, entryId: string | null): string | null {
  const row = entryId === null ? undefined : rowsByEntry.get(entryId);
  return row === undefined ? null : ipscDisplayName(row);
}

/**
 * A null rank or member score prints "-", but a null total removes the whole figures block. The
 * extra percentage line is kept to non-family teams, since a family total is already a sum of
 * percentages. Member and warning keys include the index, so repeated ids or codes still give
 * distinct keys.
 */
export function IpscTeamCard({ team, rowsByEntry }: { team: IpscTeam; rowsByEntry: RowsByEntry }) {
  const l10n = useAppLocalizations();
  const isFamily = team.kind === 'family';
  return (
    <div className="q-ipsc-card" data-key={`ipsc-team-${team.team_id}`}>
      <span className="q-ipsc-place q-title-medium">{team.rank ?? '-'}</span>
      <div className="q-ipsc-middle">
        <p className="q-ipsc-name q-body-large">{team.name}</p>
        {team.members.map((member, index) => (
          <p
            key={`${index}:${member.entry_id}`}
            className={member.counted ? 'q-body-small q-ipsc-counted' : 'q-body-small q-results-muted'}
          >
            {`${nameOf(rowsByEntry, member.entry_id) ?? '-'} · ${
              member.score === null ? '-' : scoreText(l10n, isFamily, member.score)
            }`}
          </p>
        ))}
        {team.warnings.map((warning, index) => (
          <p key={`${index}:${warning}`} className="q-body-small q-results-muted">
            {WARNING_TEXTS[warning]?.(l10n) ?? warning}
          </p>
        ))}
      </div>
      {team.total !== null ? (
        <div className="q-ipsc-figures">
          <p className="q-body-large q-ipsc-bold">
            {isFamily
              ? l10n.resultsTeamPercentSum(formatIpscNumber(l10n, team.total, 2))
              : l10n.resultsPointsShort(formatIpscNumber(l10n, team.total, 4))}
          </p>
          {!isFamily && team.pct !== null ? (
            <p className="q-body-small q-results-muted">
              {l10n.resultsIpscPercent(formatIpscNumber(l10n, team.pct, 2))}
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The teams in the server's order; a heading wherever it differs from the previous team's. */
export function IpscTeamsSection({
  teams,
  rowsByEntry,
}: {
  teams: readonly IpscTeam[];
  rowsByEntry: RowsByEntry;
}) {
  const l10n = useAppLocalizations();
  // Worked out for the whole list first, so that a team can be compared with the one before it.
  const headings = teams.map((team) => ipscTeamHeading(l10n, team));
  return (
    <section className="q-ipsc-section" data-key="ipsc-teams" aria-label={l10n.resultsTeamsTitle}>
      <h2 className="q-title-medium">{l10n.resultsTeamsTitle}</h2>
      {teams.map((team, index) => {
        const heading = headings[index] ?? '';
        // Only the previous team is compared: headings A, A, B, A print a heading at the first,
        // third and fourth team. Teams of one group must therefore arrive side by side to share a
        // single heading.
        const isNewGroup = index === 0 || heading !== headings[index - 1];
        return (
          <div key={team.team_id} className="q-ipsc-team-group">
            {isNewGroup ? <h3 className="q-body-large q-ipsc-bold">{heading}</h3> : null}
            <IpscTeamCard team={team} rowsByEntry={rowsByEntry} />
          </div>
        );
      })}
      <p className="q-body-small q-results-muted">{l10n.resultsTeamBoldScoresNote}</p>
    </section>
  );
}

/**
 * A settlement other than these two, null included, gives null, and the footer then leaves the
 * deposit out.
 */
function feeText(l10n: AppLocalizations, settlement: string | null): string | null {
  if (settlement === 'returned') return l10n.resultsAppealDepositReturned;
  if (settlement === 'forfeited') return l10n.resultsAppealDepositForfeited;
  return null;
}

/**
 * Reads a status other than "upheld" as rejected. That holds because IpscAppealsSection passes in
 * only what decidedAppeals lets through, so an undecided appeal must not be given to this card
 * directly.
 */
function AppealCard({
  number,
  appeal,
  rowsByEntry,
}: {
  number: number;
  appeal: IpscAppeal;
  rowsByEntry: RowsByEntry;
}) {
  const l10n = useAppLocalizations();
  // Parts may be null and are filtered out before the join, so an appeal without a stage reads as
  // number and name with one separator between them.
  const heading = [
    l10n.resultsAppealNumber(number),
    appeal.stage_number !== null ? l10n.resultsStageNumber(appeal.stage_number) : null,
    nameOf(rowsByEntry, appeal.entry_id),
  ];
  // The options ask for a numeric year, month and day; the formatter that comes back is then
  // called with the decision time.
  const decidedAt =
    appeal.decided_at === null
      ? null
      : formatTimeHm(l10n.localeName, { year: 'numeric', month: 'numeric', day: 'numeric' })(
          appeal.decided_at,
        );
  // When both parts are null the joined text is empty, and the paragraph is still rendered.
  const footer = [decidedAt, feeText(l10n, appeal.fee_settlement)];
  return (
    <div className="q-ipsc-card q-ipsc-appeal" data-key={`ipsc-appeal-${appeal.protest_id}`}>
      <p className="q-body-large q-ipsc-bold">{heading.filter((part) => part !== null).join(' · ')}</p>
      <p className="q-body-medium">
        {appeal.status === 'upheld' ? l10n.resultsAppealUpheld : l10n.resultsAppealRejected}
      </p>
      {appeal.decision_note !== null ? <p className="q-body-medium">{appeal.decision_note}</p> : null}
      <p className="q-body-small q-results-muted">{footer.filter((part) => part !== null).join(' · ')}</p>
    </div>
  );
}

/** The decided appeals only, numbered among themselves. */
export function IpscAppealsSection({
  appeals,
  rowsByEntry,
}: {
  appeals: readonly IpscAppeal[];
  rowsByEntry: RowsByEntry;
}) {
  const l10n = useAppLocalizations();
  return (
    <section className="q-ipsc-section" data-key="ipsc-appeals" aria-label={l10n.resultsArbitrationDecisions}>
      <h2 className="q-title-medium">{l10n.resultsArbitrationDecisions}</h2>
      {decidedAppeals(appeals).map(({ number, appeal }) => (
        <AppealCard key={appeal.protest_id} number={number} appeal={appeal} rowsByEntry={rowsByEntry} />
      ))}
    </section>
  );
}
