/** The code of the backend's range-visit refusals; the message says why. */
export const VENUE_REFUSAL_CODE = 'VN001';
