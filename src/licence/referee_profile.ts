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
