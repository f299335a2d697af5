const logos = import.meta.glob<string>('../../assets/branding/logo.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
const LOGO_URL = Object.values(logos)[0];

/** The brand logo, 140 high, contained in its box. */
export function AppLogo() {
  if (LOGO_URL === undefined) return null;
  return (
    <img
      src={LOGO_URL}
      alt="Quorel"
      style={{ display: 'block', height: 140, width: 'auto', objectFit: 'contain' }}
    />
  );
}
