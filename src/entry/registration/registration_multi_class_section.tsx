/*
 * Renders the form step in which one entry may cover several classes: class chips grouped by
 * weapon, category checkboxes, the categories drawn from the profile and, where required, a weapon
 * for each chosen class. Chosen classes, categories and weapons belong to the owner and change
 * through callbacks. The one piece of local state is the set of classes switched to manual weapon
 * entry, which WeaponRow combines with the stored choice to decide whether to show the text field.
 * A warning follows the rows when sharedWeaponClasses finds a weapon used for more than one class.
 */
import { useState } from 'react';
import { asJsonMap, asString } from '../../core/json_readers';
import { useOwned } from '../../core/use_owned';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { ScsaCategory } from '../../results';
import { AppTextField } from '../../ui_kit/app_text_field';
import { useAppModals } from '../../ui_kit/app_modals';
import { CheckboxTile } from '../../ui_kit/checkbox_tile';
import { ChipWrap } from '../../ui_kit/chip_wrap';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { SelectField } from '../../ui_kit/select_field';
import { TextController } from '../../ui_kit/text_controller';
import { weaponLabel, type Weapon } from '../../wallet';
import { sharedWeaponClasses } from './registration_form_rules';
import {
  classChipLabel,
  codeOf,
  EMPTY_WEAPON_CHOICE,
  isEmptyWeaponChoice,
  sortClasses,
  type CodeRow,
  type WeaponChoice,
} from './registration_records';
import { SectionTitle } from './registration_sections';

/**
 * Picker value for typing a weapon in. It shares the value space with garage weapon ids, so no id
 * may equal it.
 */
const MANUAL = 'manual';
const MANUAL_LABEL_MAX_LENGTH = 200;

function weaponGroupLabel(l10n: AppLocalizations, group: string): string {
  switch (group) {
    case 'cf_pistol':
      return l10n.entryWeaponKindCenterfirePistol;
    case 'cf_revolver':
      return l10n.registrationGroupCfRevolver;
    case 'pcc':
      return l10n.entryWeaponKindPcc;
    case 'rf_pistol':
      return l10n.entryWeaponKind22LrPistol;
    case 'rf_rifle':
      return l10n.entryWeaponKind22LrRifle;
    case 'rf_revolver':
      return l10n.entryWeaponKind22LrRevolver;
    case 'pistol':
      return l10n.registrationGroupPistol;
    case 'shotgun':
      return l10n.entryWeaponKindShotgun;
    case 'mini_rifle':
      return l10n.entryWeaponKindMiniRifle;
    case 'rf22':
      return l10n.entryWeaponKind22Firearms;
    // An unknown group shows its raw code, so its classes still stand under a heading.
    default:
      return group;
  }
}

function groupOf(row: CodeRow): string {
  // A missing group gives the empty string, which collects such classes into one group drawn
  // without a heading.
  return asString(asJsonMap(row.requirements)?.group) ?? '';
}

/** The sorted classes in groups, each group where its first class stands; "" is the unnamed one. */
function classGroups(classes: readonly CodeRow[]): [string, CodeRow[]][] {
  // A Map keeps insertion order, so sorting first fixes both the order of the groups and the order
  // inside them. Sorted rows of groups a, b, a give a with two rows, then b with one: a later row
  // joins its group instead of opening a second one.
  const groups = new Map<string, CodeRow[]>();
  for (const row of sortClasses(classes)) {
    const group = groupOf(row);
    groups.set(group, [...(groups.get(group) ?? []), row]);
  }
  return [...groups];
}

interface MultiClassSectionProps {
  classes: readonly CodeRow[];
  chosen: readonly string[];
  onToggleClass: (code: string) => void;
  categories: readonly ScsaCategory[];
  declared: readonly string[];
  onToggleDeclared: (code: string) => void;
  /**
   * Null hides the profile line altogether, while an empty list says that the profile gives no
   * categories.
   */
  previewCategories: readonly string[] | null;
  /**
   * Matters only when there is a preview: false replaces the category line with a request for the
   * birth date.
   */
  ageKnown: boolean;
  onOpenProfile: () => void;
  sendsWeaponPerClass: boolean;
  garageWeapons: readonly Weapon[];
  /**
   * Keyed by class code; a class without an entry has no weapon chosen yet.
   */
  weaponByClass: ReadonlyMap<string, WeaponChoice>;
  onWeapon: (code: string, choice: WeaponChoice | null) => void;
}

/** Several classes of one steel event, the declared categories and, where asked, a weapon per class. */
export function MultiClassSection(props: MultiClassSectionProps) {
  const l10n = useAppLocalizations();
  // Remembers classes set to manual entry while their text is still empty. The stored choice alone
  // cannot tell that state from a class where nothing was picked, and the text field would not
  // open.
  const [manualClasses, setManualClasses] = useState<ReadonlySet<string>>(new Set());
  // Only categories the user declares get a checkbox; the rest can still supply names for the
  // preview.
  const declarable = props.categories.filter((category) => category.declared);
  const preview = props.previewCategories;
  // Falls back to the code, for instance when the rules were not read and the category list is
  // empty.
  const nameOf = (code: string) => props.categories.find((category) => category.code === code)?.name ?? code;
  const shared = sharedWeaponClasses(props.weaponByClass);
  return (
    <section aria-label={l10n.entryDivisions} className="q-reg-section">
      <SectionTitle text={l10n.entryDivisions} />
      <p className="q-body-small">{l10n.entrySeveralDivisionsOneEntry}</p>
      {classGroups(props.classes).map(([group, rows]) => (
        <div key={group} className="q-reg-group">
          {group === '' ? null : <p className="q-body-small q-reg-muted">{weaponGroupLabel(l10n, group)}</p>}
          <ChipWrap
            chips={rows.map((row) => ({
              label: classChipLabel(row),
              selected: props.chosen.includes(codeOf(row)),
              enabled: true,
              onTap: () => props.onToggleClass(codeOf(row)),
            }))}
          />
        </div>
      ))}
      {declarable.length > 0 || preview !== null ? <SectionTitle text={l10n.entryCategories} /> : null}
      {declarable.length > 0 ? (
        <>
          <p className="q-body-small">{l10n.entryCategoryTickHint}</p>
          {declarable.map((category) => (
            <CheckboxTile
              key={category.code}
              title={category.name}
              value={props.declared.includes(category.code)}
              onChanged={() => props.onToggleDeclared(category.code)}
            />
          ))}
        </>
      ) : null}
      {preview === null ? null : props.ageKnown ? (
        <p className="q-body-small">
          {preview.length === 0
            ? l10n.entryProfileNoAgeOrSexCategories
            : l10n.entryFromProfileCategories(preview.map(nameOf).join(', '))}
        </p>
      ) : (
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          title={l10n.entryAddBirthDateForAgeCategories}
          actionLabel={l10n.commonOpen}
          onAction={props.onOpenProfile}
        />
      )}
      {props.sendsWeaponPerClass && props.chosen.length > 0 ? (
        <>
          <SectionTitle text={l10n.entryChooseFirearmEachDivision} />
          <p className="q-body-small">{l10n.entryDifferentFirearmEachDivision}</p>
          {props.chosen.map((code) => (
            <WeaponRow
              key={code}
              code={code}
              props={props}
              manual={manualClasses.has(code)}
              setManual={(isManual) =>
                setManualClasses((current) => {
                  // React compares state by identity, so the set is copied; changing the current
                  // one in place would not cause a render. Building on current also keeps the
                  // marks of the other classes.
                  const next = new Set(current);
                  if (isManual) next.add(code);
                  else next.delete(code);
                  return next;
                })
              }
            />
          ))}
          {shared.length > 0 ? (
            <NoticeBox variant={QuorelNoticeVariant.warning} title={l10n.entrySameFirearmManyDivisions} />
          ) : null}
        </>
      ) : null}
    </section>
  );
}

/**
 * Draws the weapon picker of one class and, in manual mode, the text field below it. Its choice
 * comes from weaponByClass and goes back through onWeapon under the same code.
 */
function WeaponRow({
  code,
  props,
  manual: inManualSet,
  setManual,
}: {
  code: string;
  props: MultiClassSectionProps;
  manual: boolean;
  setManual: (manual: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  // A chosen code missing from the class list keeps its row, titled with the code.
  const row = props.classes.find((entry) => codeOf(entry) === code);
  const label = row === undefined ? code : classChipLabel(row);
  const choice = props.weaponByClass.get(code) ?? null;
  // The loose comparison covers both no choice, where the chain gives undefined, and a choice with
  // a null id. An id that is not in the garage also ends as null.
  const garageWeapon =
    choice?.garageWeaponId == null
      ? null
      : (props.garageWeapons.find((weapon) => weapon.id === choice.garageWeaponId) ?? null);
  // Manual mode holds if the user just picked it or if a stored choice has content but matches no
  // garage weapon. So a typed "Ruger" reopens its field after the section is mounted again, when
  // the local set is empty.
  const manual = inManualSet || (choice !== null && garageWeapon === null && !isEmptyWeaponChoice(choice));
  const title = l10n.registrationWeaponForClass(label);
  const pick = async () => {
    const options = [
      ...props.garageWeapons.map((weapon) => ({ value: weapon.id, label: weaponLabel(l10n, weapon) })),
      { value: MANUAL, label: l10n.registrationWeaponManual },
    ];
    // What the picker marks as current: the garage weapon first, then the manual option, otherwise
    // nothing.
    const current = garageWeapon?.id ?? (manual ? MANUAL : null);
    const picked = await modals.showOptionPicker(options, current, title);
    // No pick leaves both the mode and the stored weapon as they were.
    if (picked === null) return;
    if (picked === MANUAL) {
      setManual(true);
      // Clearing the stored choice is needed, not just tidy: the text field shows only while no
      // garage weapon is found, so a weapon left in place would keep it hidden.
      props.onWeapon(code, EMPTY_WEAPON_CHOICE);
    } else {
      // Leaving the mark set would not hide the weapon now, but the row would return to manual
      // mode once that weapon was no longer found.
      setManual(false);
      // The typed label is emptied, so a choice names its weapon either by id or by text.
      props.onWeapon(code, { garageWeaponId: picked, manualLabel: '' });
    }
  };
  return (
    <div className="q-reg-weapon-row" data-key={`weapon-${code}`}>
      <SelectField
        label={title}
        valueText={
          garageWeapon !== null
            ? weaponLabel(l10n, garageWeapon)
            : manual
              ? l10n.registrationWeaponManual
              : ''
        }
        onTap={() => void pick()}
      />
      {manual && garageWeapon === null ? (
        <ManualWeaponField
          code={code}
          initial={choice?.manualLabel ?? ''}
          label={l10n.entryWeaponModelAndCaliber}
          onChanged={(text) => props.onWeapon(code, { garageWeaponId: null, manualLabel: text })}
        />
      ) : null}
    </div>
  );
}

/** A field that starts from the stored text and reports every change. */
function ManualWeaponField({
  code,
  initial,
  label,
  onChanged,
}: {
  code: string;
  initial: string;
  label: string;
  onChanged: (text: string) => void;
}) {
  // The stored text serves as the starting value, and typing then goes out through onChanged.
  // Choosing a garage weapon removes this field, and returning to manual entry starts empty
  // because pick has cleared the label.
  const controller = useOwned(() => new TextController(initial));
  return (
    <div data-key={`weapon-manual-${code}`}>
      <AppTextField
        controller={controller}
        maxLength={MANUAL_LABEL_MAX_LENGTH}
        decoration={{ label }}
        onChanged={onChanged}
      />
    </div>
  );
}
