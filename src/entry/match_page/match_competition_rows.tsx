import { OnlinePayBadge } from '../../ui_kit/online_pay_badge';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { NavTile } from '../../ui_kit/nav_tile';
import type { CompetitionAvailabilityDto } from './match_page_records';
import { competitionFeeLabel, placesText } from './match_page_texts';

/**
 * The match page's competitions: a one-competition match by its fee line, any other by one row
 * per competition. Online payment adds its badge and hides nothing: the rows still say what each
 * competition is, costs and has left.
 */
export function MatchCompetitionRows({
  listsCompetitions,
  competitions,
  isOnlinePay,
}: {
  listsCompetitions: boolean;
  competitions: readonly CompetitionAvailabilityDto[];
  isOnlinePay: boolean;
}) {
  const l10n = useAppLocalizations();
  if (!listsCompetitions) {
    return (
      <p className="q-body-medium q-entry-fee-line">
        {competitionFeeLabel(l10n, competitions[0] ?? null) ?? l10n.entryFeeNotSetYet}
        {isOnlinePay ? <OnlinePayBadge /> : null}
      </p>
    );
  }
  return (
    <>
      {isOnlinePay ? <OnlinePayBadge /> : null}
      {competitions.map((row) => (
        <NavTile
          key={row.code}
          title={`${row.code} · ${row.name}`}
          subtitle={[...(row.fee === null ? [] : [String(row.fee)]), placesText(l10n, row)].join(' · ')}
        />
      ))}
    </>
  );
}
