/*
 * Shows and edits the user's referee profile on top of a `RefereeProfileScreenState`, which holds
 * the values, the load status and the error. The component reads that object on each render and
 * picks a failure view, a loading view or the form. Edits go back through the state's methods and
 * field controllers, and nothing is sent from here until the save button calls `save`.
 */
import { useAtomValue } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton } from '../ui_kit/buttons';
import { ChipWrap } from '../ui_kit/chip_wrap';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { useSnackBar } from '../ui_kit/snack_bar';
import { SwitchTile } from '../ui_kit/switch_tile';
import { REFEREE_DISCIPLINE_LABELS } from '../sport/referee_profile';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import './referee_page.css';
import { RefereeProfileScreenState, type RefereeLicenceFields } from './referee_profile_screen_state';
import { LoadFailedView } from '../ui_kit/load_failed_view';

/**
 * One limit serves all three fields of a licence, the date included, which is typed as plain text.
 */
const FIELD_LIMIT = 64;

/**
 * Used twice, for the dynamic and the static licence. Typed text goes straight into the
 * controllers in `fields`, so the section needs no change callbacks.
 */
function LicenceFields({ title, fields }: { title: string; fields: RefereeLicenceFields }) {
  const l10n = useAppLocalizations();
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 className="q-title-medium">{title}</h2>
      <AppTextField
        controller={fields.number}
        maxLength={FIELD_LIMIT}
        decoration={{ label: l10n.licenceNumber }}
      />
      <AppTextField
        controller={fields.refereeClass}
        maxLength={FIELD_LIMIT}
        decoration={{ label: l10n.refereeClass }}
      />
      <AppTextField
        controller={fields.validUntil}
        maxLength={FIELD_LIMIT}
        decoration={{ label: l10n.licenceValidUntil }}
      />
    </section>
  );
}

/** `/settings/referee`: the user's referee profile, visibility, licences and disciplines. */
export function RefereeProfileScreen() {
  // All hooks stay above the early returns below, because React needs them called in the same
  // order on every render.
  const l10n = useAppLocalizations();
  // Goes to the state object, while the markup below uses `l10n`.
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const { showSnackBar } = useSnackBar();
  // The hook receives a factory rather than a finished object, so the component itself does not
  // construct a state on every render.
  const state = useScreenState(
    () =>
      new RefereeProfileScreenState({
        client,
        showSnackBar: (text) => showSnackBar(text),
        l10n: l10nNow,
      }),
  );

  // Retry calls `load` on the same state object, so a later status change is what leads out of
  // this view.
  if (state.loadStatus === 'failed') {
    return (
      <BackBarPage bodyClassName="q-referee-body" bodyStyle={screenInsets()} title={l10n.refereeProfileTitle}>
        <LoadFailedView look="notice" onRetry={() => void state.load()} />
      </BackBarPage>
    );
  }
  // This view has no bar, so the title appears only once loading has ended.
  if (state.loadStatus === 'loading') {
    return (
      <div className="q-referee-loading">
        <LoadingIndicator />
      </div>
    );
  }
  // A status other than 'verified' is shown as declared. `setVisible` is passed as a bare
  // reference, so it must work without `state` as its receiver. The error sits beside the save
  // button and leaves the fields in place.
  return (
    <BackBarPage bodyClassName="q-referee-body" bodyStyle={screenInsets()} title={l10n.refereeProfileTitle}>
      <SwitchTile
        title={l10n.refereeVisible}
        subtitle={state.status === 'verified' ? l10n.refereeStatusVerified : l10n.refereeStatusDeclared}
        value={state.visible}
        onChanged={state.setVisible}
      />
      <LicenceFields title={l10n.refereeDynamicLicence} fields={state.dynamicLicence} />
      <h2 className="q-title-medium">{l10n.refereeDisciplines}</h2>
      <ChipWrap
        chips={REFEREE_DISCIPLINE_LABELS.map(([code, label]) => ({
          label,
          selected: state.disciplines.has(code),
          enabled: true,
          dataKey: code,
          // Chips are toggled by discipline code, the same key `disciplines.has` looks up; the
          // label is only for display.
          onTap: () => state.toggleDiscipline(code),
        }))}
      />
      <LicenceFields title={l10n.refereeStaticLicence} fields={state.staticLicence} />
      {state.error !== null ? (
        <p className="q-body-medium q-referee-error" role="alert">
          {state.error}
        </p>
      ) : null}
      <FilledButton onClick={() => void state.save()}>{l10n.commonSave}</FilledButton>
    </BackBarPage>
  );
}
