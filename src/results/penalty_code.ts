/** One penalty a rule set defines, and the seconds one such penalty adds to a string. */
export interface PenaltyCode {
  code: string;
  seconds: number;
}

/** A penalty code the rule set does not define. */
export class UnknownPenaltyCode extends Error {
  constructor(readonly code: string) {
    super(`Nieznany kod kary: ${code}`);
    this.name = 'UnknownPenaltyCode';
  }
}
