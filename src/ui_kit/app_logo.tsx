import logoUrl from '../../assets/branding/logo.png';

/** The brand logo, 140 high, contained in its box. */
export function AppLogo() {
  return (
    <img
      src={logoUrl}
      alt="Quorel"
      style={{ display: 'block', height: 140, width: 'auto', objectFit: 'contain' }}
    />
  );
}
