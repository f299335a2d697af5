/*
 * Draws the parts of a match registration form: the match header, the competition list, the
 * attempts options and the event class and division choices. The components keep no choices of
 * their own: current values come in through props, taps go out through callbacks, and a selection
 * changes on screen only when the parent passes new props. Codes tie it all together, as the same
 * competition or class code finds the entry in the chosen lists and maps and is handed back to the
 * callback. The plain competition list and the attempts form draw their competitions with the same
 * tile.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { asJsonMap, asString } from '../../core/json_readers';
import { useAppModals } from '../../ui_kit/app_modals';
import { IconButton, TextButton } from '../../ui_kit/buttons';
import { CheckboxTile } from '../../ui_kit/checkbox_tile';
import { ChipWrap } from '../../ui_kit/chip_wrap';
import { ChoiceCard } from '../../ui_kit/choice_card';
import { AppTextField } from '../../ui_kit/app_text_field';
import { AppIcon } from '../../ui_kit/app_icon';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { RemoteLogo } from '../../ui_kit/remote_logo';
import { paletteVars } from '../../ui_kit/theme_css';
import { SelectField } from '../../ui_kit/select_field';
import type { TextController } from '../../ui_kit/text_controller';
import type { CompetitionAvailabilityDto } from '../match_page/match_page_records';
import { placesText } from '../match_page/match_page_texts';
import { codeOf, rowLabel, type CodeRow, type CompetitionDto } from './registration_records';

export function SectionTitle({ text }: { text: string }) {
  return <h2 className="q-entry-section-title q-title-small">{text}</h2>;
}

interface MatchHeaderProps {
  title: string;
  logoUrl: string | null;
  /** The organiser's name: the logo's label, and its stand-in when the image cannot be shown. */
  logoFallback: string | null;
}

function MatchLogo({ logoUrl, logoFallback, height }: Omit<MatchHeaderProps, 'title'> & { height: number }) {
  // The falsy check treats null and an empty URL alike, so no image is ever requested for ''.
  if (!logoUrl) return null;
  return (
    <RemoteLogo
      url={logoUrl}
      height={height}
      semanticLabel={logoFallback ?? undefined}
      fallback={logoFallback}
    />
  );
}

/**
 * Unlike the column below, the row keeps its wrapper and heading even when the title is empty.
 */
export function MatchHeaderRow({ title, ...logo }: MatchHeaderProps) {
  return (
    <div className="q-reg-header">
      <MatchLogo {...logo} height={40} />
      <h2 className="q-title-medium q-reg-header-title">{title}</h2>
    </div>
  );
}

/** The success view's header: the organiser's larger logo over the match name, each only when there. */
export function MatchHeaderColumn({ title, ...logo }: MatchHeaderProps) {
  // Returning null drops the wrapper too, so an empty header leaves no element behind to take up
  // space.
  if (!logo.logoUrl && title === '') return null;
  return (
    <div className="q-reg-header-column">
      <MatchLogo {...logo} height={56} />
      {title === '' ? null : <h2 className="q-title-medium q-reg-header-title">{title}</h2>}
    </div>
  );
}

/**
 * Builds the line under a competition's name in a fixed order: fee, places, the full notice, then
 * the reason it is disabled. Parts that do not apply are left out before joining, so no stray
 * separators appear. With a fee of 50, no availability and no reason the result is just "50".
 */
function competitionSubtitle(
  l10n: AppLocalizations,
  competition: CompetitionDto,
  availability: CompetitionAvailabilityDto | null,
  disabledReason: string | null,
): string {
  // The live fee wins over the competition's own one. Only a missing value falls through, so a
  // live fee of 0 is kept and shown as "0".
  const fee = availability?.fee ?? competition.fee;
  // The full notice needs both a capacity and a free count. With capacity 20 and free 0 it is
  // added after the places text; with either of them null it stays out, because unknown or
  // unlimited places must not read as full.
  const parts = [
    ...(fee === null ? [] : [String(fee)]),
    ...(availability === null ? [] : [placesText(l10n, availability)]),
    ...(availability !== null &&
    availability.capacity !== null &&
    availability.free !== null &&
    availability.free < 1
      ? [l10n.registrationCompetitionFull]
      : []),
    ...(disabledReason === null ? [] : [disabledReason]),
  ];
  return parts.join(' · ');
}

/**
 * Gives '' when no row carries the code, which leaves the select field blank, for instance before
 * a class is picked or when the stored code is not in the list.
 */
function classValueText(classes: readonly CodeRow[], classCode: string | null): string {
  const row = classes.find((entry) => codeOf(entry) === classCode);
  return row === undefined ? '' : `${codeOf(row)} · ${asString(row.name) ?? ''}`;
}

interface CompetitionsProps {
  competitions: readonly CompetitionDto[];
  /**
   * Null leaves the places out of the subtitle and makes it use the competition's own fee.
   */
  availabilityFor: (code: string) => CompetitionAvailabilityDto | null;
  chosen: readonly string[];
  /**
   * Null means the competition can be picked. A text dims the tile, disables its card and is shown
   * at the end of the subtitle.
   */
  disabledReasonFor: (competition: CompetitionDto) => string | null;
  /**
   * Class code by competition code; a competition without an entry has no class picked yet.
   */
  classByCompetition: ReadonlyMap<string, string>;
  classes: readonly CodeRow[];
  /**
   * The second argument is the state wanted after the tap, not the one before it.
   */
  onToggle: (code: string, chosen: boolean) => void;
  onClass: (code: string, classCode: string) => void;
}

/**
 * Takes the whole section props, so one tile serves both sections that list competitions. The
 * class field shows only while the competition is chosen and there are classes to pick from.
 */
function CompetitionTile({ competition, props }: { competition: CompetitionDto; props: CompetitionsProps }) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const selected = props.chosen.includes(competition.code);
  const reason = props.disabledReasonFor(competition);
  const classCode = props.classByCompetition.get(competition.code) ?? null;
  // Opens the picker with the current class marked and reports the pick under this competition's
  // code.
  const pickClass = async () => {
    const options = props.classes.map((row) => ({
      value: codeOf(row),
      label: `${codeOf(row)} · ${asString(row.name) ?? ''}`,
    }));
    const chosen = await modals.showOptionPicker(options, classCode, l10n.registrationClass);
    // Null means the picker gave no choice, so the class picked earlier stays as it is.
    if (chosen !== null) props.onClass(competition.code, chosen);
  };
  return (
    <div style={{ opacity: reason === null ? 1 : 0.45 }} data-key={`competition-${competition.code}`}>
      <ChoiceCard
        title={`${competition.code} · ${competition.name}`}
        subtitle={competitionSubtitle(l10n, competition, props.availabilityFor(competition.code), reason)}
        selected={selected}
        enabled={reason === null}
        onTap={() => props.onToggle(competition.code, !selected)}
      />
      {selected && props.classes.length > 0 ? (
        <SelectField
          label={l10n.registrationClass}
          valueText={classValueText(props.classes, classCode)}
          onTap={() => void pickClass()}
        />
      ) : null}
    </div>
  );
}

export function CompetitionsSection(props: CompetitionsProps) {
  const l10n = useAppLocalizations();
  return (
    <section aria-label={l10n.entryCompetitions} className="q-reg-section">
      <SectionTitle text={l10n.entryCompetitions} />
      {props.competitions.map((competition) => (
        <CompetitionTile key={competition.code} competition={competition} props={props} />
      ))}
    </section>
  );
}

type OwnOrClub = 'own' | 'club';

interface AttemptsProps extends CompetitionsProps {
  /**
   * Switches on two things together: the birth year field and a sheets row for each chosen
   * competition.
   */
  sheetOptions: boolean;
  /**
   * Edited in place by the text field; the parent reads the year from this controller, as no
   * callback reports it.
   */
  birthYear: TextController;
  /**
   * Not enough alone: the start choice also waits until more than one competition is chosen.
   */
  startWithOffered: boolean;
  startWith: string | null;
  onStartWith: (code: string) => void;
  /**
   * Sheet count by competition code; a missing entry is shown as 1.
   */
  sheetsByCompetition: ReadonlyMap<string, number>;
  /**
   * A missing entry counts as 'own', and the same goes for the ammo map.
   */
  weaponByCompetition: ReadonlyMap<string, OwnOrClub>;
  ammoByCompetition: ReadonlyMap<string, OwnOrClub>;
  onAddSheet: (code: string) => void;
  onWeapon: (code: string, value: OwnOrClub) => void;
  onAmmo: (code: string, value: OwnOrClub) => void;
  /**
   * Null hides the range card checkbox whatever useRangeCard says.
   */
  rangeCardNumber: string | null;
  useRangeCard: boolean;
  onUseRangeCard: (value: boolean) => void;
}

/**
 * Only the boolean true in the settings counts, so a value such as "true" or 1 offers no club
 * weapon.
 */
function clubWeaponOffered(competition: CompetitionDto | undefined): boolean {
  return asJsonMap(competition?.settings.club_weapon)?.enabled === true;
}

/**
 * Only these two modes open the choice between own and club ammo; another mode, or none, shows no
 * ammo chips.
 */
function clubAmmoCharged(competition: CompetitionDto | undefined): boolean {
  const mode = asJsonMap(competition?.settings.club_ammo)?.mode;
  return mode === 'per_sheet' || mode === 'per_round';
}

/**
 * One chosen competition's sheet count with a button to add another, and below it the weapon and
 * ammo choices its settings allow.
 */
function SheetsRow({ code, props }: { code: string; props: AttemptsProps }) {
  const l10n = useAppLocalizations();
  // Can be undefined, as the code comes from the chosen list and not from the competitions
  // themselves. The row then still shows its count but gets no choices from settings.
  const competition = props.competitions.find((entry) => entry.code === code);
  const weapon = props.weaponByCompetition.get(code) ?? 'own';
  const ammo = props.ammoByCompetition.get(code) ?? 'own';
  // Labels are matched by position, so they must be passed as own first, club second.
  const chips = (value: OwnOrClub, labels: [string, string], onPick: (pick: OwnOrClub) => void) => (
    <ChipWrap
      chips={(['own', 'club'] as const).map((option, index) => ({
        label: labels[index] ?? option,
        selected: value === option,
        enabled: true,
        onTap: () => onPick(option),
      }))}
    />
  );
  // A club weapon settles the ammo: a fixed line replaces the ammo chips, whatever the settings or
  // the ammo map say. The stored ammo pick is not changed here, so going back to an own weapon
  // brings it up again.
  return (
    <div className="q-reg-sheets" data-key={`sheets-${code}`}>
      <div className="q-reg-sheets-row">
        <span className="q-body-medium">{`${code} · ${props.sheetsByCompetition.get(code) ?? 1}`}</span>
        <IconButton label={l10n.commonAdd} onClick={() => props.onAddSheet(code)}>
          <AppIcon icon={QuorelIcons.plus} size={22} color={paletteVars.text} />
        </IconButton>
      </div>
      {clubWeaponOffered(competition)
        ? chips(weapon, [l10n.registrationOwnWeapon, l10n.registrationClubWeapon], (value) =>
            props.onWeapon(code, value),
          )
        : null}
      {weapon === 'club' ? (
        <p className="q-body-small">{l10n.entryClubAmmo}</p>
      ) : clubAmmoCharged(competition) ? (
        chips(ammo, [l10n.registrationOwnAmmo, l10n.entryClubAmmo], (value) => props.onAmmo(code, value))
      ) : null}
    </div>
  );
}

export function AttemptsSection(props: AttemptsProps) {
  const l10n = useAppLocalizations();
  return (
    <section aria-label={l10n.entryCompetitions} className="q-reg-section">
      <SectionTitle text={l10n.entryCompetitions} />
      {props.sheetOptions ? (
        <AppTextField
          controller={props.birthYear}
          maxLength={4}
          keyboardType="number"
          decoration={{ label: l10n.registrationBirthYear }}
        />
      ) : null}
      {props.competitions.map((competition) => (
        <CompetitionTile key={competition.code} competition={competition} props={props} />
      ))}
      {props.startWithOffered && props.chosen.length > 1 ? (
        <>
          <SectionTitle text={l10n.registrationStartWith} />
          <div className="q-reg-wrap">
            {props.competitions.map((competition) => (
              <TextButton
                key={competition.code}
                style={{ fontWeight: competition.code === props.startWith ? 700 : 400 }}
                onClick={() => props.onStartWith(competition.code)}
              >
                {competition.name}
              </TextButton>
            ))}
          </div>
        </>
      ) : null}
      {props.sheetOptions
        ? props.chosen.map((code) => <SheetsRow key={code} code={code} props={props} />)
        : null}
      {props.rangeCardNumber !== null ? (
        <CheckboxTile
          title={l10n.registrationUseRangeCard(props.rangeCardNumber)}
          value={props.useRangeCard}
          onChanged={(value) => props.onUseRangeCard(value)}
        />
      ) : null}
    </section>
  );
}

export function EventClassesSection({
  classes,
  chosenClasses,
  alreadyRegistered,
  existingClass,
  pkNoLicence,
  maxClasses,
  onToggleClass,
}: {
  classes: readonly CodeRow[];
  /**
   * The order matters: the first code is the entry that counts, and the ones after it get the PK
   * badge.
   */
  chosenClasses: readonly string[];
  alreadyRegistered: boolean;
  existingClass: string | null;
  /**
   * Takes precedence over alreadyRegistered when both hold, as only one notice is shown.
   */
  pkNoLicence: boolean;
  maxClasses: number;
  onToggleClass: (code: string) => void;
}) {
  const l10n = useAppLocalizations();
  // In either case even the first chosen class is badged, not just the later ones.
  const allOutOfCompetition = alreadyRegistered || pkNoLicence;
  return (
    <section aria-label={l10n.registrationClass} className="q-reg-section">
      <SectionTitle text={l10n.registrationClass} />
      {pkNoLicence ? (
        <NoticeBox variant={QuorelNoticeVariant.warning} title={l10n.entryNoLicenceRegisterAsPk} />
      ) : alreadyRegistered ? (
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          title={l10n.registrationAlreadyEntered(existingClass ?? '')}
        />
      ) : null}
      <ChipWrap
        chips={classes.map((row) => {
          // The position decides both the selection and the badge. With chosen classes A and B and
          // neither flag set, A has index 0 and no badge, B has index 1 and is badged, and C has
          // index -1 and is not selected.
          const index = chosenClasses.indexOf(codeOf(row));
          const selected = index >= 0;
          // At the limit, unselected chips are disabled while selected ones stay enabled, so a
          // choice can still be undone. With maxClasses 2 and A and B chosen, C is blocked until
          // one of them is tapped off.
          return {
            label: rowLabel(row),
            selected,
            enabled: selected || chosenClasses.length < maxClasses,
            badge: selected && (allOutOfCompetition || index >= 1) ? l10n.registrationPkBadge : null,
            onTap: () => onToggleClass(codeOf(row)),
          };
        })}
      />
      {chosenClasses.length >= 2 ? <p className="q-body-small">{l10n.registrationClassLimit}</p> : null}
    </section>
  );
}

/**
 * Picks one division and one class, each compared with a single current code, so null selects no
 * chip. There is no limit and no badge here, unlike the section that allows several classes.
 */
export function EventDivisionClassSection({
  divisions,
  classes,
  division,
  classCode,
  pkNoLicence,
  suggestedClass,
  onDivision,
  onClass,
}: {
  divisions: readonly CodeRow[];
  classes: readonly CodeRow[];
  division: string | null;
  classCode: string | null;
  pkNoLicence: boolean;
  /**
   * Shown as a hint only; it selects nothing, and the user still has to tap a class.
   */
  suggestedClass: string | null;
  onDivision: (code: string) => void;
  onClass: (code: string) => void;
}) {
  const l10n = useAppLocalizations();
  // Shared by both chip groups, with the current code and the callback telling them apart.
  const chipsOf = (rows: readonly CodeRow[], current: string | null, onTap: (code: string) => void) =>
    rows.map((row) => ({
      label: rowLabel(row),
      selected: codeOf(row) === current,
      enabled: true,
      onTap: () => onTap(codeOf(row)),
    }));
  return (
    <section aria-label={l10n.entryDivision} className="q-reg-section">
      <SectionTitle text={l10n.entryDivision} />
      <ChipWrap chips={chipsOf(divisions, division, onDivision)} />
      <SectionTitle text={l10n.registrationClass} />
      {pkNoLicence ? (
        <NoticeBox variant={QuorelNoticeVariant.warning} title={l10n.entryNoLicenceRegisterAsPk} />
      ) : null}
      {suggestedClass !== null ? (
        <p className="q-body-small">{l10n.registrationSuggestedClass(suggestedClass)}</p>
      ) : null}
      <ChipWrap chips={chipsOf(classes, classCode, onClass)} />
    </section>
  );
}
