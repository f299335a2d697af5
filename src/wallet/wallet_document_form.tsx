/*
 * Collects the data of a new wallet document, showing the fields that suit its kind. Typed texts
 * live in text controllers, while choices, dates and scanned codes live in one `values` object;
 * saving merges the two and hands them to `saveDocumentForm`. That call yields either a result,
 * which closes the form, or the missing items, which are listed at the top. For some kinds a photo
 * can be read first, and what it finds is written into the same controllers and values, so the
 * user can still correct it before saving.
 */
import { useState } from 'react';
import { useObjectUrl, useOwned } from '../core/use_owned';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals } from '../ui_kit/app_modals';
import { AppTextField } from '../ui_kit/app_text_field';
import { OutlinedButton, TextButton } from '../ui_kit/buttons';
import { CheckboxTile } from '../ui_kit/checkbox_tile';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { formatIsoDate } from '../ui_kit/formatters';
import { useModalTitleId } from '../ui_kit/modal_context';
import { NavTile } from '../ui_kit/nav_tile';
import { pickDate } from '../ui_kit/pick_date';
import type { PickerOption } from '../ui_kit/picker_option';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { SelectField } from '../ui_kit/select_field';
import { useSnackBar } from '../ui_kit/snack_bar';
import { SwitchTile } from '../ui_kit/switch_tile';
import { TextController } from '../ui_kit/text_controller';
import type { ClubOption } from './club_options';
import { documentKindLabel } from './document_card_contents';
import {
  initialFormValues,
  isClubChosenFromList,
  PATENT_SCOPES,
  RANGE_OFFICER_CATEGORIES,
  saveDocumentForm,
  type DocumentFormResult,
  type DocumentFormValues,
  type MissingItem,
  type OcrFormChange,
  type RefereeKind,
  type ScannedCode,
} from './document_form';
import { patentScopeLabel, rangeOfficerCategoryLabel, refereeKindLabel } from './document_form_labels';
import { WalletDocumentKind as Kind } from './wallet_document';
import { WalletDocumentFormState, type DocumentReader } from './wallet_document_form_state';
import './wallet_document_form.css';
import { FullScreenPage } from '../ui_kit/full_screen_page';

const MAX_NUMBER = 60;
const MAX_LONG = 200;
const MAX_SHORT = 64;
const MAX_OTHER_NAME = 80;
const MAX_DISCIPLINE = 40;
/**
 * The date pickers run from 1 January of this year to 1 January of the current year plus
 * `YEARS_AHEAD`; opened during 2030, they would end at 1 January 2050.
 */
const FIRST_PICKABLE_YEAR = 1950;
const YEARS_AHEAD = 20;

export interface WalletDocumentFormProps {
  /**
   * A plain string, not a closed set: a kind without a case of its own gets just the number field.
   */
  kind: string;
  clubs: readonly ClubOption[];
  /**
   * Read only on the first render, as the starting code; a later scan replaces it together with
   * its format.
   */
  initialRawCode: string | null;
  initialCodeFormat: string | null;
  /** The membership form's own scan; without it the scan button is disabled. */
  scan: (() => Promise<ScannedCode | null>) | null;
  /** Reading a patent or a referee licence from a photo. */
  documentReader: DocumentReader;
  /**
   * Called with the collected document after a complete save, or with null when the page is closed
   * without saving.
   */
  close: (result: DocumentFormResult | null) => void;
}

/**
 * The kinds that show the photo reading section; for others the scan button is not rendered at
 * all.
 */
const READS_DOCUMENT_TEXT: ReadonlySet<string> = new Set([Kind.pzssPatent, Kind.refereeLicence]);

function PhotoPreview({ photo }: { photo: Uint8Array }) {
  return <img className="q-wallet-form-photo" src={useObjectUrl(photo)} alt="" />;
}

/**
 * Names a missing item with the wording of the field it belongs to. The kind matters only for the
 * issuer, which a gun permit calls the issuing authority.
 */
function missingLabel(l10n: AppLocalizations, kind: string, item: MissingItem): string {
  switch (item) {
    case 'number':
      return l10n.commonNumber;
    case 'name':
      return l10n.commonName;
    case 'club':
      return l10n.walletClub;
    case 'scopes':
      return l10n.walletPatentScopes;
    case 'categories':
      return l10n.walletOfficerCategories;
    case 'issuer':
      return kind === Kind.gunPermit ? l10n.docIssuingAuthority : l10n.docIssuerName;
    case 'code':
      return l10n.docScanCode;
  }
}

/** The form for a new document of one kind: closes with what was collected, or with nothing. */
export function WalletDocumentForm({
  kind,
  clubs,
  initialRawCode,
  initialCodeFormat,
  scan,
  documentReader,
  close,
}: WalletDocumentFormProps) {
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const modals = useAppModals();
  const snacks = useSnackBar();
  // The factory builds the object that runs the photo reading and holds its photo and busy flag.
  // The form's own answers stay outside it, in `values` and the controllers.
  const state = useScreenState(
    () => new WalletDocumentFormState({ kind, reader: documentReader, snacks, l10n: l10nNow }),
  );
  const { photo } = state;
  const titleId = useModalTitleId();
  // The function form computes the starting values once, so a later change of `clubs` or of the
  // initial code does not reset what the user has entered.
  const [values, setValues] = useState<DocumentFormValues>(() =>
    initialFormValues(clubs, initialRawCode, initialCodeFormat),
  );
  // Filled by a failed save and emptied by the next choice, date, scan or photo reading. Typing
  // does not pass through `change`, so it leaves the list as it is.
  const [missing, setMissing] = useState<readonly MissingItem[]>([]);
  // Each controller holds its own text apart from `values`; `save` must therefore copy every one
  // of them, and a new text field needs adding there too.
  const number = useOwned(() => new TextController());
  const name = useOwned(() => new TextController());
  const issuer = useOwned(() => new TextController());
  const membershipType = useOwned(() => new TextController());
  // Serves two kinds: the class of a referee licence and the optional purpose of a gun permit.
  // Both reach the save under `refereeClass`.
  const refereeClass = useOwned(() => new TextController());
  const discipline = useOwned(() => new TextController());
  // Merges into the latest values, not those of the render that made the callback. A picker or
  // scan that answers late therefore keeps changes made to other fields in the meantime.
  const change = (next: Partial<DocumentFormValues>) => {
    setValues((now) => ({ ...now, ...next }));
    setMissing([]);
  };

  const save = () => {
    // The controllers' texts come after the spread, so they win over any texts of the same name in
    // `values`.
    const saved = saveDocumentForm(
      kind,
      {
        ...values,
        number: number.text,
        name: name.text,
        issuer: issuer.text,
        membershipType: membershipType.text,
        refereeClass: refereeClass.text,
        discipline: discipline.text,
      },
      clubs,
      {
        // Labels in the current language are passed in, so the saving code needs no localizations
        // of its own.
        refereeKind: (refereeKind) => refereeKindLabel(l10n, refereeKind),
        gunPermit: l10n.walletFirearmsLicence,
      },
      photo,
    );
    // The outcome is told apart by its property: with `result` the form closes, otherwise it stays
    // open and lists what is missing.
    if ('result' in saved) close(saved.result);
    else setMissing(saved.missing);
  };

  // Null means that the reading found no such text, and what the user typed stays. A found text
  // overwrites the field, and the other findings are merged as a normal choice.
  const applyReading = (found: OcrFormChange) => {
    if (found.numberText !== null) number.setText(found.numberText);
    if (found.classText !== null) refereeClass.setText(found.classText);
    change(found.values);
  };

  // While a reading runs, the button gives way to a progress indicator, so a second one cannot be
  // started from here. Once a photo is held, the button offers to scan again.
  const readingSection = READS_DOCUMENT_TEXT.has(kind) ? (
    <section className="q-wallet-form-reading">
      {photo === null ? null : <PhotoPreview photo={photo} />}
      {state.isBusy ? (
        <div className="q-wallet-form-reading-progress">
          <LoadingIndicator />
        </div>
      ) : (
        <OutlinedButton
          icon={<AppIcon icon={QuorelIcons.camera} size={20} />}
          onClick={() => void state.scanDocumentText(applyReading)}
        >
          {photo === null ? l10n.docScanDocument : l10n.docScanAgain}
        </OutlinedButton>
      )}
      <p className="q-wallet-form-hint q-body-small">{l10n.docScanHint}</p>
    </section>
  ) : null;

  // A select row that opens the option picker. `current` marks the present choice; if no option
  // has that value, the row shows an empty text, as it does before a club is chosen.
  const pick = (
    title: string,
    options: readonly PickerOption[],
    current: string,
    apply: (value: string) => void,
  ) => (
    <SelectField
      label={title}
      valueText={options.find((option) => option.value === current)?.label ?? ''}
      onTap={() =>
        void modals.showOptionPicker(options, current, title).then((value) => {
          // Null means no option was picked, so the earlier choice stays.
          if (value !== null) apply(value);
        })
      }
    />
  );

  // The key ties the row to one date in `values`, both for reading it and for writing it back. An
  // unset date shows the word for optional instead.
  const dateRow = (caption: string, key: 'issuedOn' | 'validUntil' | 'memberSince') => {
    const date = values[key];
    const openPicker = async () => {
      const today = new Date();
      // The picker opens on the date already chosen, or on today at local midnight. The current
      // time is left out, so the fallback is a whole day like the other two bounds.
      const chosen = await pickDate(
        modals,
        new Date(FIRST_PICKABLE_YEAR, 0, 1),
        date ?? new Date(today.getFullYear(), today.getMonth(), today.getDate()),
        new Date(today.getFullYear() + YEARS_AHEAD, 0, 1),
      );
      // Backing out of the picker leaves the date as it was. The computed key changes this one
      // date only.
      if (chosen !== null) change({ [key]: chosen });
    };
    return (
      <NavTile
        title={caption}
        subtitle={date === null ? l10n.commonOptionalLower : formatIsoDate(date)}
        onTap={() => void openPicker()}
      />
    );
  };

  const field = (controller: TextController, label: string, maxLength: number) => (
    <AppTextField controller={controller} maxLength={maxLength} decoration={{ label }} />
  );

  // Returns a new list and leaves the old one unchanged, as React state needs. Turning `b` on in
  // `[a]` gives `[a, b]`, turning it on again adds no duplicate, and turning `a` off then leaves
  // `[b]`.
  const toggled = <T,>(list: readonly T[], item: T, isOn: boolean): T[] =>
    isOn ? (list.includes(item) ? [...list] : [...list, item]) : list.filter((entry) => entry !== item);

  const numberField = field(number, l10n.commonNumber, MAX_NUMBER);
  // Decides between the club picker and a typed name in the membership form, by the same helper
  // module that saves the form.
  const fromList = isClubChosenFromList(values, clubs);
  // Picks the main fields for the kind. Sections that belong to single kinds, such as patent
  // scopes or officer categories, are added further down, below these.
  const parts = (() => {
    switch (kind) {
      // The name is the field that must be filled here; the number and the end date are optional.
      case Kind.otherDoc:
        return (
          <>
            {field(name, l10n.docNameLabel, MAX_OTHER_NAME)}
            {field(number, l10n.walletNumberOptional, MAX_NUMBER)}
            {dateRow(l10n.walletValidUntil, 'validUntil')}
            <p className="q-wallet-form-hint q-body-small">{l10n.docPhotoAfterSaveHint}</p>
          </>
        );
      // The number may have 64 characters here and in a membership, against 60 for the remaining
      // kinds.
      case Kind.rangeCard:
        return (
          <>
            {field(name, l10n.docRangeOrSystemName, MAX_LONG)}
            {field(number, l10n.walletNumberOptional, MAX_SHORT)}
          </>
        );
      // The club is picked from the list or typed. The switch for typing by hand appears only for
      // a sport club and only when there are clubs to pick from, since otherwise there is nothing
      // to switch between.
      case Kind.membership:
        return (
          <>
            {pick(
              l10n.walletOrgType,
              [
                { value: 'sport_club', label: l10n.walletOrgSportClub },
                { value: 'association', label: l10n.walletOrgAssociation },
              ],
              values.orgType,
              (value) => change({ orgType: value === 'association' ? 'association' : 'sport_club' }),
            )}
            {fromList
              ? pick(
                  l10n.walletClub,
                  clubs.map((club) => ({ value: club.pzssClubId, label: club.shortName })),
                  values.clubId ?? '',
                  (value) => change({ clubId: value }),
                )
              : field(
                  name,
                  values.orgType === 'sport_club' ? l10n.walletClubNameTyped : l10n.walletAssociationName,
                  MAX_LONG,
                )}
            {values.orgType === 'sport_club' && clubs.length > 0 ? (
              <SwitchTile
                title={l10n.walletClubNameTyped}
                value={values.isClubTypedByHand}
                onChanged={(isOn) => change({ isClubTypedByHand: isOn })}
              />
            ) : null}
            {field(number, l10n.commonNumber, MAX_SHORT)}
            {field(membershipType, l10n.walletMembershipType, MAX_SHORT)}
            {dateRow(l10n.walletMemberSince, 'memberSince')}
            <OutlinedButton
              disabled={scan === null}
              onClick={
                scan === null
                  ? undefined
                  : () =>
                      void scan().then((code) => {
                        // A scan that gives null keeps the earlier code. The value and its format
                        // are set in one step, so they always come from the same scan.
                        if (code !== null) change({ rawCode: code.rawValue, codeFormat: code.format });
                      })
              }
            >
              {values.rawCode === null ? l10n.docScanCode : l10n.docScanAgain}
            </OutlinedButton>
          </>
        );
      // Patents, officer and referee licences, instructor documents and gun permits land here:
      // they share the number field and get the rest from the sections below.
      default:
        return numberField;
    }
  })();

  return (
    <FullScreenPage
      titleId={titleId}
      title={documentKindLabel(l10n, kind)}
      closeIcon={QuorelIcons.arrowLeft}
      closeLabel={l10n.commonClose}
      onClose={() => close(null)}
      action={<TextButton onClick={save}>{l10n.commonSave}</TextButton>}
      bodyClassName="q-wallet-form-body"
    >
      {missing.length === 0 ? null : (
        <p role="alert" className="q-wallet-form-missing q-body-medium">
          {l10n.walletFormMissing(missing.map((item) => missingLabel(l10n, kind, item)).join(', '))}
        </p>
      )}
      {readingSection}
      {parts}
      {kind === Kind.instructorLicence
        ? field(discipline, l10n.walletDisciplineOptional, MAX_DISCIPLINE)
        : null}
      {kind === Kind.instructorLicence || kind === Kind.instructorCard ? (
        <>
          {dateRow(l10n.walletIssuedOn, 'issuedOn')}
          {dateRow(l10n.walletValidUntil, 'validUntil')}
        </>
      ) : null}
      {kind === Kind.gunPermit ? (
        <>
          {field(issuer, l10n.docIssuingAuthority, MAX_LONG)}
          {field(refereeClass, l10n.docPermitPurposeOptional, MAX_LONG)}
          {dateRow(l10n.walletIssuedOn, 'issuedOn')}
        </>
      ) : null}
      {kind === Kind.pzssPatent ? (
        <>
          <h3 className="q-wallet-form-heading q-title-small">{l10n.walletPatentScopes}</h3>
          {PATENT_SCOPES.map((scope) => (
            <CheckboxTile
              key={scope}
              title={patentScopeLabel(l10n, scope)}
              value={values.scopes.includes(scope)}
              onChanged={(isOn) => change({ scopes: toggled(values.scopes, scope, isOn) })}
            />
          ))}
          {dateRow(l10n.walletIssuedOn, 'issuedOn')}
        </>
      ) : null}
      {kind === Kind.rangeOfficer ? (
        <>
          {pick(
            l10n.walletIssuer,
            [
              { value: 'LOK', label: 'LOK' },
              { value: 'PZSS', label: 'PZSS' },
              { value: 'other', label: l10n.commonOther },
            ],
            values.rangeOfficerIssuer,
            (value) => change({ rangeOfficerIssuer: value === 'PZSS' || value === 'other' ? value : 'LOK' }),
          )}
          {values.rangeOfficerIssuer === 'other' ? field(issuer, l10n.docIssuerName, MAX_LONG) : null}
          <h3 className="q-wallet-form-heading q-title-small">{l10n.walletOfficerCategories}</h3>
          {RANGE_OFFICER_CATEGORIES.map((category) => (
            <CheckboxTile
              key={category}
              title={rangeOfficerCategoryLabel(l10n, category)}
              value={values.categories.has(category)}
              onChanged={(isOn) => {
                // Works on a copy: changing the set held in `values` would alter the present state
                // in place.
                const categories = new Set(values.categories);
                if (isOn) categories.add(category);
                else categories.delete(category);
                // The new set replaces the old one whole, and like any other choice this clears
                // the list of missing items.
                change({ categories });
              }}
            />
          ))}
          {dateRow(l10n.walletIssuedOn, 'issuedOn')}
          {dateRow(l10n.walletValidUntil, 'validUntil')}
        </>
      ) : null}
      {kind === Kind.refereeLicence ? (
        <>
          {pick(
            documentKindLabel(l10n, kind),
            (['dynamic', 'static'] as const).map((refereeKind) => ({
              value: refereeKind,
              label: refereeKindLabel(l10n, refereeKind),
            })),
            values.refereeKind,
            (value) => change({ refereeKind: value as RefereeKind }),
          )}
          {field(refereeClass, l10n.walletDocumentClassHint, MAX_SHORT)}
          {dateRow(l10n.walletValidUntil, 'validUntil')}
        </>
      ) : null}
    </FullScreenPage>
  );
}
