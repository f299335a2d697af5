/*
 * Renders the division step of a registration form: chips for the divisions, one power factor
 * block per chosen division, then the category field with its notes and warnings. It keeps no
 * state of its own: choices come in as props, and each tap goes out through a callback, so the
 * display changes when the owner passes new props. The user's eligibility shapes the category part
 * by ordering the picker, marking the suggestion and selecting notes, and it is left out when the
 * form is for another member.
 */
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useAppModals } from '../../ui_kit/app_modals';
import { ChipWrap } from '../../ui_kit/chip_wrap';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { SelectField } from '../../ui_kit/select_field';
import type { IpscClassOption, IpscRegistrationOptions } from './ipsc_registration_options';
import { ipscCategoryBlocked, powerFactorLabel } from './registration_form_rules';
import type { IpscClassChoice } from './registration_records';
import { SectionTitle } from './registration_sections';

interface EventClassPfSectionProps {
  options: IpscRegistrationOptions;
  /**
   * Order matters: the first entry is the one shown without the out-of-competition badge, unless
   * the user is already registered.
   */
  chosen: readonly IpscClassChoice[];
  /**
   * Null means that no category is chosen.
   */
  category: string | null;
  alreadyRegistered: boolean;
  forOtherMember: boolean;
  onToggleClass: (code: string) => void;
  onPowerFactor: (code: string, powerFactor: string) => void;
  onCategory: (code: string | null) => void;
  onOpenProfile: () => void;
}

function optionLabel(option: { code: string; name: string }): string {
  const name = option.name.trim();
  // A blank name falls back to the code, so a chip or heading still has text; the name is returned
  // trimmed.
  return name === '' ? option.code : name;
}

/**
 * Draws one chosen division by the number of its power factors: none leaves just the heading, one
 * is shown as fixed text, and two or more become chips with a hint until one is picked. The fixed
 * value is only displayed; this block does not report it through onPowerFactor.
 */
function PowerFactorBlock({
  option,
  choice,
  onPowerFactor,
}: {
  option: IpscClassOption;
  choice: IpscClassChoice;
  onPowerFactor: (code: string, powerFactor: string) => void;
}) {
  const l10n = useAppLocalizations();
  const only = option.pfChoices.length === 1 ? option.pfChoices[0] : undefined;
  return (
    <div className="q-reg-group">
      <p className="q-body-medium">{`${l10n.entryPfLabel} · ${optionLabel(option)}`}</p>
      {only !== undefined ? (
        <p className="q-body-small" data-key={`ipsc-pf-only-${option.code}`}>
          {l10n.registrationPfFixed(powerFactorLabel(only))}
        </p>
      ) : null}
      {option.pfChoices.length >= 2 ? (
        <div data-key={`ipsc-pf-${option.code}`}>
          <ChipWrap
            chips={option.pfChoices.map((value) => ({
              label: powerFactorLabel(value),
              selected: choice.powerFactor === value,
              enabled: true,
              // Tapping the chosen one again would clear it, which changes nothing here.
              onTap: choice.powerFactor === value ? undefined : () => onPowerFactor(option.code, value),
            }))}
          />
        </div>
      ) : null}
      {option.pfChoices.length >= 2 && choice.powerFactor === null ? (
        <p className="q-body-small q-reg-accent" data-key={`ipsc-pf-hint-${option.code}`}>
          {l10n.entryPfChoose}
        </p>
      ) : null}
    </div>
  );
}

/** IPSC divisions of one event, their power factors and a category the backend checks against the birth year. */
export function EventClassPfSection(props: EventClassPfSectionProps) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const { options, chosen, category } = props;
  // Eligibility describes the signed-in user, so for another member it is dropped, and with it the
  // ordering, the suggestion and the borderline note.
  const me = props.forOtherMember ? null : options.eligibility;
  const eligibleByCode = new Map((me?.eligible ?? []).map((entry) => [entry.code, entry]));
  // Eligible categories come first, and each half keeps the order of the options. With A, B, C and
  // only B eligible the picker lists B, A, C. The others stay selectable, and ipscCategoryBlocked
  // decides below whether a warning appears.
  const ordered = [
    ...options.categories.filter((entry) => eligibleByCode.has(entry.code)),
    ...options.categories.filter((entry) => !eligibleByCode.has(entry.code)),
  ];
  // Null when nothing is suggested, which is why the note below also tests that category is not
  // null: two nulls would otherwise count as a match.
  const suggested = me?.suggested ?? null;
  // Undefined for no category and also for a code the options do not list; the field then shows
  // the "none" label.
  const categoryName = options.categories.find((entry) => entry.code === category)?.name;
  const pickCategory = async () => {
    const picked = await modals.showOptionPicker(
      [
        { value: '', label: l10n.entryCategoryNone },
        ...ordered.map((entry) => ({
          value: entry.code,
          label: entry.name,
          subtitle: entry.code === suggested ? l10n.entrySuggestedFromProfile : null,
        })),
      ],
      category ?? '',
      l10n.commonCategory,
    );
    // Picker values are strings, so the empty one carries "no category" and becomes null here. A
    // null result reports nothing and keeps the current category.
    if (picked !== null) props.onCategory(picked === '' ? null : picked);
  };
  // The note appears once some division would carry the badge: two chosen, or a single one when an
  // entry already exists.
  const showsOutOfCompetitionNote = chosen.length >= 2 || (props.alreadyRegistered && chosen.length >= 1);
  return (
    <section aria-label={l10n.entryDivisions} className="q-reg-section">
      <SectionTitle text={l10n.entryDivisions} />
      <ChipWrap
        chips={options.classes.map((option) => {
          // The position in chosen, not in the chip list, decides the badge. For chosen [X, Y] and
          // no earlier entry, X has index 0 and no badge while Y has index 1 and gets it; with an
          // earlier entry both get it.
          const index = chosen.findIndex((choice) => choice.classCode === option.code);
          const selected = index >= 0;
          return {
            label: optionLabel(option),
            selected,
            enabled: true,
            badge: index >= 1 || (props.alreadyRegistered && selected) ? l10n.registrationPkBadge : null,
            onTap: () => props.onToggleClass(option.code),
          };
        })}
      />
      {showsOutOfCompetitionNote ? (
        <p className="q-body-small q-reg-muted">{l10n.entryFirstClassCounts}</p>
      ) : null}
      {chosen.map((choice) => {
        // Blocks follow the order of choosing. A chosen code that the options do not contain gets
        // no block.
        const option = options.classes.find((entry) => entry.code === choice.classCode);
        return option === undefined ? null : (
          <PowerFactorBlock
            key={choice.classCode}
            option={option}
            choice={choice}
            onPowerFactor={props.onPowerFactor}
          />
        );
      })}
      {options.pfMeasured && chosen.length > 0 ? (
        <NoticeBox variant={QuorelNoticeVariant.info} title={l10n.entryPfChronoCheck} />
      ) : null}
      <div data-key="ipsc-category">
        <SelectField
          label={l10n.commonCategory}
          valueText={categoryName ?? l10n.entryCategoryNone}
          onTap={() => void pickCategory()}
        />
      </div>
      {category !== null && category === suggested ? (
        <p className="q-body-small" data-key="ipsc-category-suggested">
          {l10n.entrySuggestedFromProfile}
        </p>
      ) : null}
      {category !== null && eligibleByCode.get(category)?.borderline === true ? (
        <p className="q-body-small" data-key="ipsc-category-borderline">
          {l10n.entryCategoryBorderlineYear}
        </p>
      ) : null}
      {ipscCategoryBlocked(options, category, props.forOtherMember) ? (
        <div data-key="ipsc-category-blocked">
          <NoticeBox variant={QuorelNoticeVariant.warning} title={l10n.entryCategoryAgeSexMismatch} />
        </div>
      ) : null}
      {props.forOtherMember ? (
        <p className="q-body-small" data-key="ipsc-category-member">
          {l10n.entryCategoryOrganizerChecks}
        </p>
      ) : me !== null && !me.birthYearKnown ? (
        <div data-key="ipsc-no-birth-year">
          <NoticeBox
            variant={QuorelNoticeVariant.info}
            title={l10n.entryCategoryNeedBirthYear}
            actionLabel={l10n.commonOpen}
            onAction={props.onOpenProfile}
          />
        </div>
      ) : null}
    </section>
  );
}
