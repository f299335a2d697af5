/** The full-screen page of a weapon's serial numbers; apart, so the garage names it without loading it. */
export const GARAGE_SERIALS_PATH = '/garage/serials';
