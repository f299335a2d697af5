/*
 * Asks in a dialog which certificate a club should issue and turns the answer into a choice or
 * null. One form object per call holds the kind, year and note; the dialog's content draws from it
 * and writes taps back to it, while the year picker opens as a further modal. Only after the
 * dialog has settled is the form closed and its values read.
 */
import { useSyncExternalStore } from 'react';
import { readString, type JsonMap } from '../core/json_readers';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppModals } from '../ui_kit/app_modals';
import { AppTextField } from '../ui_kit/app_text_field';
import { OptionTile } from '../ui_kit/option_tile';
import { SelectField } from '../ui_kit/select_field';
import { CERTIFICATE_NOTE_MAX_LENGTH, CertificateRequestForm } from './certificate_request_form';
import type { CertificateRequestChoice } from './certificates_screen_state';

interface FormViewProps {
  form: CertificateRequestForm;
  club: JsonMap;
  l10n: AppLocalizations;
  onPickYear: () => void;
}

function CertificateRequestFormView({ form, club, l10n, onPickYear }: FormViewProps) {
  // The form changes in place outside React, so this subscription is what redraws the view. The
  // snapshot is a string such as "membership:2025", compared by value: choosing the kind already
  // chosen redraws nothing. The note is left out because its text field works on its own
  // controller.
  useSyncExternalStore(
    (onChange) => form.subscribe(onChange),
    () => `${form.kind}:${form.year}`,
  );
  return (
    <div className="q-certificate-form">
      <p className="q-body-medium">{readString(club, 'name') ?? ''}</p>
      <div role="radiogroup">
        <OptionTile
          title={l10n.clubMembershipShort}
          selected={form.kind === 'membership'}
          onTap={() => form.setKind('membership')}
        />
        <OptionTile
          title={l10n.clubCompetitionActivity}
          selected={form.kind === 'activity'}
          onTap={() => form.setKind('activity')}
        />
      </div>
      {form.kind === 'activity' ? (
        <SelectField
          label={l10n.commonYear}
          valueText={`${l10n.commonYear} ${form.year}`}
          onTap={onPickYear}
        />
      ) : null}
      <AppTextField
        controller={form.note}
        maxLength={CERTIFICATE_NOTE_MAX_LENGTH}
        keyboardType="multiline"
        textCapitalization="sentences"
        minLines={2}
        maxLines={5}
        decoration={{ label: l10n.clubCertRequestNote }}
      />
    </div>
  );
}

/** The request dialog: kind, the year of an activity certificate and a note; null when not confirmed. */
export async function askCertificateRequest(
  modals: AppModals,
  l10n: AppLocalizations,
  club: JsonMap,
  currentYear: number,
): Promise<CertificateRequestChoice | null> {
  const form = new CertificateRequestForm(currentYear);
  const pickYear = async () => {
    const options = form.yearsOffered.map((year) => ({
      value: String(year),
      label: `${l10n.commonYear} ${year}`,
    }));
    // Option values are strings, so 2025 goes in as "2025"; pickYear turns the answer back into a
    // number and ignores null.
    form.pickYear(await modals.showOptionPicker(options, String(form.year), l10n.commonYear));
  };
  const answer = await modals.showAppDialog({
    title: l10n.clubRequestCertificate,
    confirmLabel: l10n.clubRequestCertificate,
    content: (
      <CertificateRequestFormView form={form} club={club} l10n={l10n} onPickYear={() => void pickYear()} />
    ),
  });
  // Runs for a cancelled dialog too, because close also releases the note's controller and the
  // listeners.
  const note = form.close();
  // The year is filled in for a membership choice as well, so a reader of the choice has to look
  // at kind first.
  return answer === true ? { kind: form.kind, year: form.year, note } : null;
}
