/*
 * Holds the state and actions of one registration form at a nearby venue. load gathers the
 * profile, remembered details, stored signature and a visit already made today; the user then
 * edits the fields, from which canSubmit is worked out anew. submit reads the location, sends the
 * registration and ends in afterRegistered or refused, both of which turn submitting off. A
 * non-null registered marks the end of the flow, for a new visit as well as an existing one. Work
 * resuming after an await checks mounted before its closing setState.
 */
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';
import type { PersonDto } from '../core/person_dto';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatIsoDate } from '../ui_kit/formatters';
import { setFieldText } from '../ui_kit/field_text';
import { parseInputDate } from '../ui_kit/pick_date';
import { TextController } from '../ui_kit/text_controller';
import type { WalletDocument } from '../wallet';
import { CodedMessage } from './coded_message';
import { SignaturePadController } from './signature_pad_controller';
import type { SignatureStrokes } from './signature_strokes';
import type { VenueDetailsStore } from './venue_details_store';
import type { VenueLocation } from './venue_location';
import { VenueLocationStatus, type NearbyVenue, type VenueSection } from './venue_records';
import { type VenueVisit } from './venue_visit_records';
import type { VenueRegisterParams } from './register_venue_visit';
import { isRegistered, venueRegisterErrorText, type VenueRegisterResult } from './venue_register_result';
import {
  addressApplies,
  canSubmit,
  permitApplies,
  permitFromWallet,
  polishDateToday,
} from './venue_register_rules';
import type { VenueRegulations } from './venue_regulations';
import { VenueVisitState } from './venue_visit_records';

export interface RegisteredVisitInfo {
  venueName: string;
  visitTime: Date | null;
  /** The visit existed before this screen sent anything. */
  alreadyRegistered: boolean;
}

/** What the screen reads and calls outside itself; each a small seam a test replaces. */
export interface VenueRegisterDeps {
  venue: NearbyVenue;
  l10n: () => AppLocalizations;
  now: () => Date;
  newClientId: () => string;
  fetchPerson: () => Promise<PersonDto | null>;
  details: VenueDetailsStore;
  signatures: { read(): Promise<SignatureStrokes | null>; save(strokes: SignatureStrokes): Promise<void> };
  fetchVisits: (limit: number) => Promise<VenueVisit[]>;
  fetchRegulations: () => Promise<VenueRegulations>;
  register: (params: VenueRegisterParams) => Promise<VenueRegisterResult>;
  location: Pick<VenueLocation, 'readVenueLocation'>;
  markVisit: () => Promise<void>;
  /** A forced refresh of the nearby ranges; gives the range's sections, or null when it has left the list. */
  refreshSections: () => Promise<readonly VenueSection[] | null>;
  updatePhone: (person: PersonDto, phone: string) => Promise<void>;
  readWallet: () => Promise<readonly WalletDocument[]>;
  openRegulations: (venueName: string, regulations: VenueRegulations) => Promise<void>;
  /** The stored signature changed; whoever shows it reads again. */
  invalidateStoredSignature: () => void;
}

/**
 * Both searches for an existing visit look no further than this many. One beyond it goes unnoticed
 * by load, or is shown without its time after an already_present refusal.
 */
const VISITS_TO_CHECK = 20;

/** `/venue/register`: one registration at a nearby range. */
export class VenueRegisterScreenState extends ScreenState {
  readonly address = new TextController();
  readonly phone = new TextController();
  readonly permitNumber = new TextController();
  readonly permitIssuer = new TextController();
  readonly pad = new SignaturePadController();
  fullName = '';
  person: PersonDto | null = null;
  storedSignature: SignatureStrokes | null = null;
  redrawSignature = false;
  saveSignatureOnPhone = true;
  rememberDetails = true;
  basis: string | null = null;
  permitFromWallet = false;
  birthDate: Date | null = null;
  regulations: VenueRegulations | null = null;
  regulationsLoading = false;
  regulationsAccepted = false;
  submitting = false;
  errorText: string | null = null;
  showRetry = false;
  showLocationFix = false;
  locationStatus: VenueLocationStatus | null = null;
  clientId: string | null = null;
  registered: RegisteredVisitInfo | null = null;
  /**
   * Starts as the venue's own list and is replaced after a bad_section refusal, so read it here
   * and not from venue.
   */
  sections: readonly VenueSection[];
  sectionId: string | null = null;
  private readonly unsubscribes: (() => void)[];

  constructor(private readonly deps: VenueRegisterDeps) {
    super();
    this.sections = deps.venue.mySections;
    // The submit rule follows every keystroke and stroke.
    const redraw = () => this.setState(() => undefined);
    this.unsubscribes = [
      ...[this.address, this.phone, this.permitNumber, this.permitIssuer].map((field) =>
        field.subscribe(redraw),
      ),
      this.pad.subscribe(redraw),
    ];
  }

  get venue(): NearbyVenue {
    return this.deps.venue;
  }

  private get required(): readonly string[] {
    return this.deps.venue.form.requiredFields;
  }

  /**
   * Inside the getter the bare name means the imported rule, not this property; the same goes for
   * addressApplies and canSubmit.
   */
  get permitApplies(): boolean {
    return permitApplies(this.basis, this.required);
  }

  get addressApplies(): boolean {
    return addressApplies(this.basis, this.required);
  }

  get usesStoredSignature(): boolean {
    return this.storedSignature !== null && !this.redrawSignature;
  }

  get signatureReady(): boolean {
    return this.usesStoredSignature || !this.pad.isEmpty;
  }

  /**
   * The stored signature wins until the user asks to redraw; then strokes on the pad are needed,
   * and an empty pad gives null.
   */
  get signatureToSend(): SignatureStrokes | null {
    if (this.usesStoredSignature) return this.storedSignature;
    return this.pad.isEmpty ? null : this.pad.toStrokes();
  }

  /**
   * The loaded regulations decide over the label in the venue's form: with v1 in the form and v2
   * loaded, v2 is what gets sent and compared.
   */
  get regulationsVersion(): string {
    return this.regulations?.version ?? this.deps.venue.form.regulationsVersion;
  }

  /**
   * submitting is among the inputs and is set before the first await in submit, so a second call
   * made during the first stops at the guard there.
   */
  get canSubmit(): boolean {
    return canSubmit({
      basis: this.basis,
      requiredFields: this.required,
      address: this.address.text,
      phone: this.phone.text,
      permitNumber: this.permitNumber.text,
      permitIssuer: this.permitIssuer.text,
      birthDate: this.birthDate,
      regulationsAccepted: this.regulationsAccepted,
      submitting: this.submitting,
      signatureReady: this.signatureReady,
    });
  }

  /** Not through runLoad: what the reads brought before one failed stays, for the retry to build on. */
  override async load(): Promise<void> {
    this.setState(() => {
      this.loadStatus = 'loading';
      this.isConnectionLost = false;
    });
    let existing: VenueVisit | null;
    try {
      // One rejected read fails the whole load. existingToday is different: it catches its own
      // errors, so an unreadable visit list still lets the form open.
      const [person, remembered, stored] = await Promise.all([
        this.deps.fetchPerson(),
        this.deps.details.read(),
        this.deps.signatures.read(),
      ]);
      this.person = person;
      this.fullName = person === null ? '' : `${person.firstName} ${person.lastName}`.trim();
      // A second run, after a failed one, never overwrites what the user has typed meanwhile.
      if (this.phone.text === '') setFieldText(this.phone, person?.phone ?? '');
      if (this.address.text === '') setFieldText(this.address, remembered.address);
      if (this.birthDate === null && remembered.birthDate !== null)
        this.birthDate = parseInputDate(remembered.birthDate);
      this.storedSignature = stored;
      existing = await this.existingToday();
    } catch (error) {
      logError('venue_register._load', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.loadStatus = 'failed';
        this.isConnectionLost = isNetworkError(error);
      });
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.loadStatus = 'shown';
      if (existing !== null) {
        this.registered = {
          venueName: existing.venueName,
          visitTime: existing.createdAt,
          alreadyRegistered: true,
        };
      }
    });
  }

  /**
   * Compares with the calendar day in Poland, not the phone's: at 22:30 UTC on 14 July 2026 that
   * is 2026-07-15. A visit in state left does not count. A failed read gives null and the form
   * opens; an already_present refusal on submit then leads to openExisting.
   */
  private async existingToday(): Promise<VenueVisit | null> {
    try {
      const visits = await this.deps.fetchVisits(VISITS_TO_CHECK);
      const today = polishDateToday(this.deps.now());
      const { orgId, venueId } = this.deps.venue;
      return (
        visits.find(
          (visit) =>
            visit.orgId === orgId &&
            visit.venueId === venueId &&
            visit.visitDate === today &&
            visit.state !== VenueVisitState.left,
        ) ?? null
      );
    } catch (error) {
      logError('venue_register._existingToday', error);
      return null;
    }
  }

  /**
   * The order matters: permitApplies depends on basis, so it is asked after the change. Choosing
   * the same key again does nothing, which also spares the wallet a second read.
   */
  chooseBasis(key: string): void {
    if (key === this.basis) return;
    this.setState(() => {
      this.basis = key;
    });
    if (this.permitApplies) void this.prefillPermitFromWallet();
  }

  /**
   * Starts only with both permit fields empty and fills them together, so a typed value is not
   * mixed with one from the wallet.
   */
  private async prefillPermitFromWallet(): Promise<void> {
    if (this.permitNumber.text !== '' || this.permitIssuer.text !== '') return;
    let found: { number: string; issuer: string } | null;
    try {
      found = permitFromWallet(await this.deps.readWallet(), this.deps.now());
    } catch {
      // The wallet may be locked or unreadable; the user then types the permit, as without one.
      return;
    }
    // While the wallet was being read the user may have left, picked another basis or begun
    // typing, so the conditions are checked again.
    if (found === null || !this.mounted || !this.permitApplies) return;
    if (this.permitNumber.text !== '' || this.permitIssuer.text !== '') return;
    setFieldText(this.permitNumber, found.number);
    setFieldText(this.permitIssuer, found.issuer);
    this.setState(() => {
      this.permitFromWallet = true;
    });
  }

  set(change: (state: this) => void): void {
    this.setState(() => change(this));
  }

  /** The regulations, loaded once per screen; a version other than the accepted one clears the acceptance. */
  async loadRegulations(force = false): Promise<VenueRegulations | null> {
    if (this.regulations !== null && !force) return this.regulations;
    try {
      const loaded = await this.deps.fetchRegulations();
      if (!this.mounted) return null;
      this.setState(() => {
        // Must run before regulations is assigned, since regulationsVersion reads that field and
        // would then equal loaded.version. Accepted under v1, a loaded v2 clears the acceptance,
        // while a loaded v1 keeps it.
        if (this.regulationsVersion !== loaded.version) this.regulationsAccepted = false;
        this.regulations = loaded;
      });
      return loaded;
    } catch (error) {
      logError('venue_register._loadRegulations', error);
      return null;
    }
  }

  async openRegulations(): Promise<void> {
    if (this.regulationsLoading) return;
    this.setState(() => {
      this.regulationsLoading = true;
      this.errorText = null;
      this.showRetry = false;
    });
    const regulations = await this.loadRegulations();
    if (!this.mounted) return;
    this.setState(() => {
      this.regulationsLoading = false;
      if (regulations === null) this.errorText = this.deps.l10n().commonNoInternetTryAgain;
    });
    if (regulations !== null) await this.deps.openRegulations(this.deps.venue.venueName, regulations);
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const l10n = this.deps.l10n();
    this.setState(() => {
      this.submitting = true;
      this.errorText = null;
      this.showRetry = false;
      this.showLocationFix = false;
      this.locationStatus = null;
      // Every later attempt on this screen names the same registration, so a lost reply is not a second visit.
      this.clientId ??= this.deps.newClientId();
    });
    // Read anew on each attempt and before anything is sent: without a position no registration
    // goes out, and the form becomes usable again.
    const fix = await this.deps.location.readVenueLocation(true, { highAccuracy: true });
    if (!this.mounted) return;
    if (fix.status !== VenueLocationStatus.ok) {
      const status = fix.status;
      // blocked and needsPermission give the off-for-app text; another failed status gives the
      // general one. The location fix is offered for these two and for serviceOff, and for no
      // other.
      const isOffForApp =
        status === VenueLocationStatus.blocked || status === VenueLocationStatus.needsPermission;
      this.setState(() => {
        this.submitting = false;
        this.locationStatus = status;
        this.errorText = isOffForApp ? l10n.venueLocationOffForApp : l10n.venueLocationCheckFailed;
        this.showLocationFix = isOffForApp || status === VenueLocationStatus.serviceOff;
      });
      return;
    }
    try {
      const signature = this.signatureToSend;
      const result = await this.deps.register(this.params(fix.position, signature));
      if (!this.mounted) return;
      if (isRegistered(result)) {
        await this.afterRegistered(signature, result);
        return;
      }
      await this.refused(result.error ?? new CodedMessage('unknown', null), result.visitId, l10n);
    } catch (error) {
      logError('venue_register._submit', error);
      if (!this.mounted) return;
      // When the call throws, the visit may or may not have been stored. clientId stays, so the
      // retry goes out under the same id.
      this.setState(() => {
        this.submitting = false;
        this.errorText = l10n.commonNoInternetTryAgain;
        this.showRetry = true;
      });
    }
  }

  /**
   * What the chosen basis or the venue's form does not ask for goes out as null, even when its
   * field still holds text. Permit details typed before a change of basis, for example, stay in
   * their controllers but are not sent.
   */
  private params(
    position: { lat: number; lng: number; accuracyM: number },
    signature: SignatureStrokes | null,
  ): VenueRegisterParams {
    const venue = this.deps.venue;
    const permit = this.permitApplies;
    return {
      orgId: venue.orgId,
      venueId: venue.venueId,
      clientId: this.clientId ?? '',
      position,
      basis: this.basis ?? '',
      address: this.addressApplies ? this.address.text.trim() : null,
      phone: this.required.includes('phone') ? this.phone.text.trim() : null,
      birthDate:
        this.required.includes('birth_date') && this.birthDate !== null
          ? formatIsoDate(this.birthDate)
          : null,
      signature: signature?.toJson() ?? null,
      regulationsVersion: this.regulationsVersion === '' ? null : this.regulationsVersion,
      permitNumber: permit ? this.permitNumber.text.trim() : null,
      permitIssuer: permit ? this.permitIssuer.text.trim() : null,
      sectionId: this.sectionId,
    };
  }

  /**
   * Each branch has to turn submitting off again, or the form would stay locked. The branches run
   * inside the try of submit, so a rejection that escapes them ends in its catch, with a retry
   * offered.
   */
  private async refused(error: CodedMessage, visitId: string | null, l10n: AppLocalizations): Promise<void> {
    switch (error.code) {
      case 'already_present': {
        const registered = await this.openExisting(visitId);
        if (!this.mounted) return;
        this.setState(() => {
          this.submitting = false;
          this.registered = registered;
        });
        return;
      }
      case 'regulations_changed': {
        const reloaded = await this.loadRegulations(true);
        if (!this.mounted) return;
        // The acceptance goes even when the reload fails or brings the same version, since the
        // registration was refused over it. A retry is offered only when the regulations could not
        // be loaded again.
        this.setState(() => {
          this.submitting = false;
          this.regulationsAccepted = false;
          this.errorText = reloaded !== null ? l10n.venueRegulationsChanged : l10n.commonNoInternetTryAgain;
          this.showRetry = reloaded === null;
        });
        return;
      }
      case 'bad_section': {
        // The choice is cleared and the error shown at once, but submitting stays on until the
        // refresh has ended, so nothing can be sent from the outdated list. A null answer keeps
        // the old sections.
        this.setState(() => {
          this.sectionId = null;
          this.errorText = venueRegisterErrorText(l10n, error);
        });
        const sections = await this.deps.refreshSections();
        if (!this.mounted) return;
        this.setState(() => {
          if (sections !== null) this.sections = sections;
          this.submitting = false;
        });
        return;
      }
      default:
        this.setState(() => {
          this.submitting = false;
          this.errorText = venueRegisterErrorText(l10n, error);
        });
    }
  }

  /**
   * Gives a result even if nothing can be read: the name comes from the screen's venue, and
   * visitTime stays null when the id is missing, not among the visits read, or the read fails.
   */
  private async openExisting(visitId: string | null): Promise<RegisteredVisitInfo> {
    let visitTime: Date | null = null;
    if (visitId !== null) {
      try {
        const visits = await this.deps.fetchVisits(VISITS_TO_CHECK);
        visitTime = visits.find((visit) => visit.visitId === visitId)?.createdAt ?? null;
      } catch (error) {
        logError('venue_register._openExisting', error);
      }
    }
    return { venueName: this.deps.venue.venueName, visitTime, alreadyRegistered: true };
  }

  /**
   * The visit is registered by now, so a failed follow-up is logged and the next one still runs.
   * The saves go on even if the screen closes, as mounted is checked only after the last;
   * submitting stays on until then.
   */
  private async afterRegistered(
    signature: SignatureStrokes | null,
    result: VenueRegisterResult,
  ): Promise<void> {
    if (this.rememberDetails) {
      try {
        await this.deps.details.remember(
          this.addressApplies ? this.address.text : null,
          this.birthDate === null ? null : formatIsoDate(this.birthDate),
        );
        // Shares the try with the store above: if remembering the details fails, the profile phone
        // is not updated either.
        await this.updateProfilePhone();
      } catch (error) {
        logError('venue_register._remember', error);
      }
    }
    // A stored signature that was sent again is not written back. invalidateStoredSignature comes
    // after the awaited save, because a reader told earlier could fetch the old one.
    if (this.saveSignatureOnPhone && signature !== null && !this.usesStoredSignature) {
      try {
        await this.deps.signatures.save(signature);
        this.deps.invalidateStoredSignature();
      } catch (error) {
        logError('venue_register._saveSignature', error);
      }
    }
    try {
      await this.deps.markVisit();
    } catch (error) {
      logError('venue_register._markVisit', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.submitting = false;
      this.registered = {
        venueName: this.deps.venue.venueName,
        visitTime: result.registeredAt ?? this.deps.now(),
        alreadyRegistered: false,
      };
    });
  }

  /**
   * The trimmed phone goes to the profile only if the form asks for it and it differs: with +48
   * 600 000 000 in both places nothing is sent. A missing profile phone is compared as empty text.
   */
  private async updateProfilePhone(): Promise<void> {
    const person = this.person;
    const phone = this.phone.text.trim();
    if (person === null || !this.required.includes('phone') || phone === '' || phone === (person.phone ?? ''))
      return;
    await this.deps.updatePhone(person, phone);
  }

  /**
   * Unsubscribing comes first, so that nothing done to the controllers afterwards calls setState
   * on a closed screen.
   */
  protected override dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    for (const field of [this.address, this.phone, this.permitNumber, this.permitIssuer]) field.dispose();
  }
}
