/*
 * Draws the registration form from a VenueRegisterScreenState and keeps no state of its own:
 * values are read from that object, and edits go back through state.set, state.chooseBasis or the
 * text and signature controllers it holds. Which inputs appear follows from the range's
 * requiredFields and the chosen basis, so switching the basis can add or remove the address and
 * permit fields. Steps that need a picker or the settings come in as actions from the caller.
 * Submitting and opening the regulations start on the state object, whose flags then drive the
 * spinners, the error text and the retry button.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton, TextButton } from '../ui_kit/buttons';
import { ChoiceCard } from '../ui_kit/choice_card';
import { formatYMMMd } from '../ui_kit/formatters';
import { hideKeyboard } from '../ui_kit/hide_keyboard';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { SelectField } from '../ui_kit/select_field';
import { SwitchTile } from '../ui_kit/switch_tile';
import { SignaturePad, SignaturePreview } from './signature_pad';
import type { VenueRegisterScreenState } from './venue_register_screen_state';
import { sectionControl } from './venue_register_rules';

/**
 * The steps that lead out of the form. They take no arguments and return nothing, so the two
 * pickers have to write the chosen value into the state object themselves.
 */
export interface VenueFormActions {
  /**
   * Called by the birth date field, which is drawn only when requiredFields includes 'birth_date'
   * and shows a prompt while state.birthDate is null.
   */
  pickBirthDate: () => void;
  /**
   * Needed only for the picker variant, that is from seven sections up; the switch and the cards
   * set the section in place.
   */
  pickSection: () => void;
  /**
   * Reached from a button that is drawn only while state.showLocationFix holds.
   */
  openSettings: () => void;
}

/**
 * Words the three known basis keys. Any other key is returned as it came, so a new entry in
 * venue.form.bases still gets a card that can be chosen: a key 'guest' would read "guest".
 */
function basisLabel(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case 'permit':
      return l10n.venueBasisFirearmsPermit;
    case 'supervised':
      return l10n.venueBasisInstructorSupervision;
    case 'club_member':
      return l10n.venueBasisClubMember;
    default:
      return key;
  }
}

/**
 * Groups cards as one radiogroup. The title is used twice because the visible heading is not
 * linked to the group, so aria-label has to carry its name for screen readers.
 */
function ChoiceGroup({ dataKey, title, children }: { dataKey: string; title: string; children: ReactNode }) {
  return (
    <div data-key={dataKey} role="radiogroup" aria-label={title} className="q-venue-group">
      <h3 className="q-title-small q-venue-group-title">{title}</h3>
      {children}
    </div>
  );
}

function Muted({ children }: { children: ReactNode }) {
  return <p className="q-body-small q-venue-muted">{children}</p>;
}

/**
 * Picks one of the controls by the number of sections. They all end in the same state.sectionId,
 * where null means the visitor is here on their own. The form mounts this only with at least one
 * section, so 'none' is there to complete the switch.
 */
function SectionField({ state, pickSection }: { state: VenueRegisterScreenState; pickSection: () => void }) {
  const l10n = useAppLocalizations();
  const { sections, sectionId } = state;
  const choose = (id: string | null) => state.set((s) => (s.sectionId = id));
  switch (sectionControl(sections.length)) {
    case 'none':
      return null;
    case 'switch': {
      const only = sections[0];
      // sectionControl answers 'switch' only for a count of 1, so the element exists at run time;
      // the check narrows the type for the lines below.
      if (only === undefined) return null;
      return (
        <div data-key="venue_section_toggle">
          <SwitchTile
            title={l10n.venueHereForSection(only.name)}
            value={sectionId === only.id}
            onChanged={(on) => choose(on ? only.id : null)}
          />
        </div>
      );
    }
    // Two to six sections. The card for null comes first, so six sections give seven cards.
    // Without it a user who had tapped a section could not go back to visiting on their own.
    case 'cards':
      return (
        <ChoiceGroup dataKey="venue_section_buttons" title={l10n.clubSectionSession}>
          <div data-key="venue_section_none">
            <ChoiceCard
              title={l10n.entryNoShootingOnMyOwn}
              selected={sectionId === null}
              onTap={() => choose(null)}
            />
          </div>
          {sections.map((section) => (
            <div key={section.id} data-key={`venue_section_${section.id}`}>
              <ChoiceCard
                title={section.name}
                selected={sectionId === section.id}
                onTap={() => choose(section.id)}
              />
            </div>
          ))}
        </ChoiceGroup>
      );
    // Seven sections or more. The field shows only the current choice and looks its name up by id
    // on each render; with sectionId null nothing matches and the "on my own" label is used.
    case 'picker':
      return (
        <div data-key="venue_section_pick">
          <SelectField
            label={l10n.clubSectionSession}
            valueText={
              sections.find((section) => section.id === sectionId)?.name ?? l10n.entryNoShootingOnMyOwn
            }
            onTap={pickSection}
          />
        </div>
      );
  }
}

/**
 * Shows either a preview of the stored signature or the drawing pad. The button that returns to
 * the stored one appears only if there is one, so a user without a saved signature sees just the
 * clear button and the switch for saving.
 */
function SignatureBlock({ state }: { state: VenueRegisterScreenState }) {
  const l10n = useAppLocalizations();
  const stored = state.storedSignature;
  // With nothing stored the pad is shown whatever redrawSignature says; the flag matters only once
  // a stored signature exists.
  if (stored !== null && !state.redrawSignature) {
    return (
      <>
        <div className="q-signature-box q-venue-frame" style={{ height: 120 }}>
          <SignaturePreview strokes={stored} label={l10n.venueSignatureSavedOnPhone} />
        </div>
        <div className="q-venue-left">
          <TextButton onClick={() => state.set((s) => (s.redrawSignature = true))}>
            {l10n.venueSignatureDrawAgain}
          </TextButton>
        </div>
      </>
    );
  }
  // The hint lies in the box only while the pad is empty, and the clear button has no handler
  // then, as there is nothing to clear. The pad is enabled only while no submit runs, so the
  // drawing is not meant to change under a registration in progress.
  return (
    <>
      <div className="q-signature-box q-venue-frame" style={{ height: 160 }}>
        {state.pad.isEmpty ? <span className="q-signature-hint">{l10n.venueSignWithFinger}</span> : null}
        <SignaturePad controller={state.pad} enabled={!state.submitting} label={l10n.venueSignature} />
      </div>
      <div className="q-venue-left">
        <TextButton onClick={state.pad.isEmpty ? undefined : () => state.pad.clear()}>
          {l10n.commonClearDelete}
        </TextButton>
        {stored !== null ? (
          <TextButton
            onClick={() => {
              // The abandoned strokes go first. The pad belongs to the state and outlives this
              // view, so without the clear they would still be there when the user next chooses to
              // draw again.
              state.pad.clear();
              state.set((s) => (s.redrawSignature = false));
            }}
          >
            {l10n.venueSignatureUseSaved}
          </TextButton>
        ) : null}
      </div>
      <SwitchTile
        title={l10n.venueSignatureSaveForNextTime}
        value={state.saveSignatureOnPhone}
        onChanged={(on) => state.set((s) => (s.saveSignatureOnPhone = on))}
      />
    </>
  );
}

/** The registration form: only what the range requires and the chosen basis needs. */
export function VenueRegisterForm({
  state,
  actions,
}: {
  state: VenueRegisterScreenState;
  actions: VenueFormActions;
}) {
  const l10n = useAppLocalizations();
  const venue = state.venue;
  // Phone, birth date and the signature notice depend on this list alone. Address and permit are
  // shown by flags on the state, since their rules also look at the basis: with ['permit',
  // 'address'] the permit basis asks for the permit's data and any other chosen basis for the
  // address.
  const required = venue.form.requiredFields;
  const version = state.regulationsVersion;
  // Everything scrolls except the bar with the submit button, which is a sibling of the scrolling
  // part and so stays in view. The permit inputs' limits of 40 and 120 equal the lengths to which
  // permitFromWallet cuts its values; change them together, or a number taken from the wallet may
  // be longer than its input allows. The submit button has a handler only while state.canSubmit
  // holds.
  return (
    <div className="q-venue-form">
      {/* Dragging the form hides the keyboard, as on a native form. */}
      <div className="q-venue-scroll" onTouchMove={hideKeyboard}>
        <h2 className="q-title-large q-venue-title">{venue.venueName}</h2>
        {venue.orgName !== '' ? <p className="q-body-medium q-venue-muted">{venue.orgName}</p> : null}
        <h3 className="q-title-medium q-venue-heading">{l10n.venueStayRegisterDetails}</h3>
        <Muted>{l10n.venueDetailsOnlyToRange}</Muted>
        {state.fullName !== '' ? (
          <>
            <Muted>{l10n.venueFirstAndLastName}</Muted>
            <p className="q-body-large q-venue-name">{state.fullName}</p>
          </>
        ) : null}
        <ChoiceGroup dataKey="venue_basis_buttons" title={l10n.venueBasisQuestion}>
          {venue.form.bases.map((key) => (
            <div key={key} data-key={`gv_basis_${key}`}>
              <ChoiceCard
                title={basisLabel(l10n, key)}
                selected={state.basis === key}
                onTap={() => state.chooseBasis(key)}
              />
            </div>
          ))}
        </ChoiceGroup>
        {state.addressApplies ? (
          <AppTextField
            controller={state.address}
            maxLength={200}
            textCapitalization="words"
            textInputAction="next"
            decoration={{ label: l10n.venueHomeAddress, hint: l10n.venueFullAddressHint }}
          />
        ) : null}
        {state.permitApplies ? (
          <>
            <div data-key="venue_permit_number">
              <AppTextField
                controller={state.permitNumber}
                maxLength={40}
                textCapitalization="characters"
                autocorrect={false}
                enableSuggestions={false}
                textInputAction="next"
                decoration={{ label: l10n.venueFirearmsPermitNumber }}
              />
            </div>
            <div data-key="venue_permit_issuer">
              <AppTextField
                controller={state.permitIssuer}
                maxLength={120}
                textCapitalization="sentences"
                autocorrect={false}
                enableSuggestions={false}
                textInputAction="next"
                decoration={{ label: l10n.venuePermitIssuingAuthority, hint: l10n.venuePermitAuthorityHint }}
              />
            </div>
            {state.permitFromWallet ? <Muted>{l10n.venueDetailsFromWallet}</Muted> : null}
            <Muted>{l10n.venuePermitDataNotice}</Muted>
          </>
        ) : null}
        {required.includes('phone') ? (
          <AppTextField
            controller={state.phone}
            maxLength={30}
            keyboardType="phone"
            textCapitalization="none"
            textInputAction="next"
            decoration={{ label: l10n.accountPhoneNumber }}
          />
        ) : null}
        {required.includes('birth_date') ? (
          <SelectField
            label={l10n.venueDateOfBirth}
            valueText={
              state.birthDate === null ? l10n.venuePickDate : formatYMMMd(l10n.localeName, state.birthDate)
            }
            onTap={actions.pickBirthDate}
          />
        ) : null}
        {state.sections.length > 0 ? (
          <>
            <SectionField state={state} pickSection={actions.pickSection} />
            <Muted>{l10n.venueSectionVisitNote}</Muted>
          </>
        ) : null}
        <SwitchTile
          title={l10n.venueRegulationsDeclaration}
          subtitle={version === '' ? null : l10n.venueRegulationsVersion(version)}
          value={state.regulationsAccepted}
          onChanged={(on) => state.set((s) => (s.regulationsAccepted = on))}
        />
        <div className="q-venue-left">
          <TextButton onClick={state.regulationsLoading ? undefined : () => void state.openRegulations()}>
            {state.regulationsLoading ? <LoadingIndicator size={16} /> : l10n.venueRegulationsRead}
          </TextButton>
        </div>
        <h3 className="q-title-medium q-venue-heading">{l10n.venueSignature}</h3>
        <SignatureBlock state={state} />
        <SwitchTile
          title={l10n.venueRememberDetails}
          value={state.rememberDetails}
          onChanged={(on) => state.set((s) => (s.rememberDetails = on))}
        />
        {state.errorText !== null ? (
          <p className="q-body-medium q-venue-error" role="alert">
            {state.errorText}
          </p>
        ) : null}
        {state.showRetry ? (
          <div className="q-venue-left">
            <TextButton onClick={state.submitting ? undefined : () => void state.submit()}>
              {l10n.commonTryAgain}
            </TextButton>
          </div>
        ) : null}
        {state.showLocationFix ? (
          <div className="q-venue-left">
            <TextButton onClick={actions.openSettings}>{l10n.venueOpenSettings}</TextButton>
          </div>
        ) : null}
        {required.includes('signature') && !state.signatureReady ? (
          <Muted>{l10n.venueSignatureRequired}</Muted>
        ) : null}
      </div>
      <div className="q-venue-bar">
        <FilledButton
          className="q-venue-submit"
          onClick={state.canSubmit ? () => void state.submit() : undefined}
        >
          {state.submitting ? <LoadingIndicator size={20} /> : l10n.venueRegisterMe}
        </FilledButton>
      </div>
    </div>
  );
}
