import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppTextField } from '../../ui_kit/app_text_field';
import type { AppModals } from '../../ui_kit/app_modals';
import { FilledButton } from '../../ui_kit/buttons';
import type { InputFormatter } from '../../ui_kit/input_formatters';
import { SegmentedControl } from '../../ui_kit/segmented_control';
import { TextController } from '../../ui_kit/text_controller';
import { LICENCE_CHARACTERS, normalizeLicenceNumber } from './group_member_draft';

const NAME_MAX_LENGTH = 80;
const LICENCE_MAX_LENGTH = 64;
/** The sheet's closing animation still draws the fields; they are released once it is over. */
export const FIELD_RELEASE_DELAY_MS = 500;

type Sex = 'K' | 'M';

/** What the sheet hands back: the typed names and licence, trimmed, and the chosen sex. */
export interface ManualMember {
  readonly firstName: string;
  readonly lastName: string;
  readonly licenceText: string;
  readonly sex: Sex;
}

/** Drops every character a licence number is not typed with, so a paste keeps the rest. */
export const licenceCharactersFormatter: InputFormatter = (_oldValue, newValue) => {
  const text = [...newValue.text].filter((character) => LICENCE_CHARACTERS.test(character)).join('');
  if (text === newValue.text) return newValue;
  // The caret goes where the kept characters before it end.
  const keptBefore = (offset: number) =>
    offset < 0
      ? offset
      : [...newValue.text.slice(0, offset)].filter((character) => LICENCE_CHARACTERS.test(character)).join('')
          .length;
  return {
    text,
    selectionStart: keptBefore(newValue.selectionStart),
    selectionEnd: keptBefore(newValue.selectionEnd),
  };
};

const LICENCE_FORMATTERS = [licenceCharactersFormatter];

interface ManualMemberFields {
  readonly firstName: TextController;
  readonly lastName: TextController;
  readonly licence: TextController;
}

/** Closes with the chosen sex once the names are there and the licence number is one. */
function ManualMemberSheet({
  fields,
  close,
}: {
  fields: ManualMemberFields;
  close: (sex: Sex | null) => void;
}) {
  const l10n = useAppLocalizations();
  const [sex, setSex] = useState<Sex>('M');
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    if (fields.firstName.text.trim() === '' || fields.lastName.text.trim() === '') return;
    if (normalizeLicenceNumber(fields.licence.text) === null) {
      setError(l10n.entryGroupInvalidLicence);
      return;
    }
    close(sex);
  };
  return (
    <div className="q-group-sheet">
      <AppTextField
        controller={fields.firstName}
        maxLength={NAME_MAX_LENGTH}
        textCapitalization="words"
        decoration={{ label: l10n.accountFirstName }}
      />
      <AppTextField
        controller={fields.lastName}
        maxLength={NAME_MAX_LENGTH}
        textCapitalization="words"
        decoration={{ label: l10n.accountLastName }}
      />
      <SegmentedControl
        label={l10n.profileSex}
        segments={[
          { value: 'K', label: l10n.commonFemaleShort },
          { value: 'M', label: l10n.commonMaleShort },
        ]}
        selected={sex}
        onSelect={setSex}
      />
      <AppTextField
        controller={fields.licence}
        maxLength={LICENCE_MAX_LENGTH}
        inputFormatters={LICENCE_FORMATTERS}
        decoration={{ label: l10n.licenceNumber, hint: l10n.groupLicenceNumberExample, errorText: error }}
      />
      <p className="q-body-small q-reg-muted">{l10n.groupLicenceNumberHint}</p>
      <FilledButton className="q-group-sheet-confirm" onClick={confirm}>
        {l10n.groupAddPerson}
      </FilledButton>
    </div>
  );
}

/**
 * Asks for a member typed in by hand. Resolves with what was typed once it is complete and the
 * licence number is one; null when the sheet is dismissed.
 */
export async function showManualMemberSheet(
  modals: AppModals,
  l10n: AppLocalizations,
): Promise<ManualMember | null> {
  const firstName = new TextController();
  const lastName = new TextController();
  const licence = new TextController();
  const fields = { firstName, lastName, licence };
  try {
    const sex = await modals.showAppBottomSheet<Sex>(
      (close) => <ManualMemberSheet fields={fields} close={close} />,
      { label: l10n.groupEnterManually, isScrollControlled: true },
    );
    if (sex === null) return null;
    return {
      firstName: firstName.text.trim(),
      lastName: lastName.text.trim(),
      licenceText: licence.text.trim(),
      sex,
    };
  } finally {
    setTimeout(() => {
      firstName.dispose();
      lastName.dispose();
      licence.dispose();
    }, FIELD_RELEASE_DELAY_MS);
  }
}
