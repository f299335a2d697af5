const INTERNATIONAL = /^\+[0-9]{9,15}$/;

/**
 * A typed phone number in international form, +48 when no country is given: "" for no number,
 * null for a number that cannot be one.
 */
export function normalizePhone(text: string): string | null {
  let phone = text.trim().replace(/[\s\-()]/g, '');
  if (phone === '' || phone === '+' || phone === '+48') return '';
  if (phone.startsWith('00')) phone = `+${phone.slice(2)}`;
  else if (!phone.startsWith('+')) {
    phone = phone.startsWith('48') && phone.length >= 11 ? `+${phone}` : `+48${phone.replace(/^0+/, '')}`;
  }
  return INTERNATIONAL.test(phone) ? phone : null;
}
