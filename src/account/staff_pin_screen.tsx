/*
 * Draws the form for a new staff PIN: two obscured digit fields, a notice when the current PIN
 * must be replaced, an error line and the save button. The component keeps no form data itself.
 * StaffPinScreenState owns the text controllers and flags, and gets the client, the key
 * derivation, the texts, the snack bar and the way back as dependencies.
 */
import { useAtomValue } from 'jotai';
import { supabaseClientProvider } from '../core/backend_providers';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { deriveStaffPinHash } from './derive_staff_pin_hash';
import { digitsOnlyFormatter } from './digits_only_formatter';
import { StaffPinScreenState } from './staff_pin_screen_state';

/**
 * Created once outside the component, so both fields get the same array on each render.
 */
const PIN_FORMATTERS = [digitsOnlyFormatter];
/**
 * Goes with the six-digit check in StaffPinScreenState, so change the two together. The field only
 * caps the length; a shorter PIN is refused on save.
 */
const PIN_LENGTH = 6;

/** `/settings/pin`: sets a new staff PIN, which a referee uses to score on someone else's phone. */
export function StaffPinScreen() {
  const client = useAtomValue(supabaseClientProvider);
  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const l10n = useAppLocalizations();
  // Handed over as a function: the state calls it when it needs a message, which can be well after
  // the tap, while `l10n` above serves this render.
  const l10nNow = useLocalizationsNow();
  const state = useScreenState(
    () =>
      new StaffPinScreenState({
        client,
        derive: deriveStaffPinHash,
        l10n: l10nNow,
        showSnackBar: (text) => showSnackBar(text),
        // Runs after the backend has taken the new hash; a refused or failed save leaves the
        // screen open.
        close: () => navigation.pop(),
      }),
  );
  // The button loses its handler while `busy` is on, and `save` also returns at once in that case.
  // Its promise can be dropped with `void` because `save` catches hashing and backend failures
  // itself.
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.licenceRefereePin}>
      {state.needsUpdate ? (
        <p className="q-body-medium" style={{ color: paletteVars.danger, margin: '0 0 12px' }}>
          {l10n.accountStaffPinTooWeak}
        </p>
      ) : null}
      <p className="q-body-medium" style={{ margin: '0 0 16px' }}>
        {l10n.pinScoringHint}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AppTextField
          controller={state.pin}
          maxLength={PIN_LENGTH}
          keyboardType="number"
          obscureText
          enableSuggestions={false}
          inputFormatters={PIN_FORMATTERS}
          decoration={{ label: 'PIN' }}
        />
        <AppTextField
          controller={state.repeat}
          maxLength={PIN_LENGTH}
          keyboardType="number"
          obscureText
          enableSuggestions={false}
          inputFormatters={PIN_FORMATTERS}
          decoration={{ label: l10n.pinRepeat }}
        />
      </div>
      {state.errorText !== null ? (
        <p className="q-body-medium" role="alert" style={{ color: paletteVars.danger, margin: '12px 0 0' }}>
          {state.errorText}
        </p>
      ) : null}
      <FilledButton style={{ marginTop: 16 }} onClick={state.busy ? undefined : () => void state.save()}>
        {l10n.commonSave}
      </FilledButton>
      {state.busy ? (
        <div style={{ marginTop: 16 }}>
          <LoadingIndicator />
        </div>
      ) : null}
    </BackBarPage>
  );
}
