/** One referee licence of the user's referee profile. */
export interface RefereeLicenceInfo {
  /** Trimmed; null when absent or empty. */
  readonly number: string | null;
  /** Trimmed; null when absent or empty. */
  readonly class: string | null;
  /** The date text ("2027-03-31") before any "T"; null when absent or empty. */
  readonly validUntil: string | null;
}

/** The user's referee profile kept by the backend. */
export interface RefereeProfile {
  readonly visible: boolean;
  /** "declared" unless the backend says otherwise. */
  readonly status: string;
  readonly dynamicLicence: RefereeLicenceInfo;
  readonly staticLicence: RefereeLicenceInfo;
  readonly disciplines: readonly string[];
}

const NO_LICENCE: RefereeLicenceInfo = { number: null, class: null, validUntil: null };

/** What the backend's absence of a profile means: hidden, declared, nothing filled in. */
export const EMPTY_REFEREE_PROFILE: RefereeProfile = {
  visible: false,
  status: 'declared',
  dynamicLicence: NO_LICENCE,
  staticLicence: NO_LICENCE,
  disciplines: [],
};

/** The referee disciplines the backend keeps, in the form's order, with the labels shown. */
export const REFEREE_DISCIPLINE_LABELS: readonly (readonly [code: string, label: string])[] = [
  ['PIRO', 'PiRO'],
  ['POKO', 'PoKO'],
];

/** A copy with one licence replaced: "static" is the static licence, anything else the dynamic one. */
export function refereeProfileWithLicence(
  profile: RefereeProfile,
  kind: string | null,
  licence: RefereeLicenceInfo,
): RefereeProfile {
  return kind === 'static' ? { ...profile, staticLicence: licence } : { ...profile, dynamicLicence: licence };
}
