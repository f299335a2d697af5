/*
 * Renders the discipline marks of a calendar entry. Weapon letters and discipline codes come in as
 * props; from them the badge derives the single family, the airgun mark and the short text. The
 * logo and the family chip get the same width, which depends only on `isWide`.
 */
import { RemoteLogo } from '../ui_kit/remote_logo';
import { paletteVars } from '../ui_kit/theme_css';
import { DisciplineFamilyChip, WeaponLetterChip } from './calendar_row_marks';
import { badgeText, disciplineFamiliesOf, isAirgunCode, singleDisciplineFamily } from './calendar_row_model';

const LETTER_COLORS: Readonly<Record<string, string>> = {
  P: paletteVars.disciplinePistol,
  K: paletteVars.disciplineRifle,
  S: paletteVars.disciplineShotgun,
  A: paletteVars.disciplineAirgun,
};

/**
 * Any family other than the two named here gets the dynamic colour.
 */
function familyColor(family: string): string {
  if (family === 'piro') return paletteVars.disciplinePiro;
  if (family === 'poko') return paletteVars.disciplinePoko;
  return paletteVars.disciplineDynamic;
}

interface DisciplineBadgeProps {
  weaponLetters: readonly string[];
  codes: readonly string[];
  /**
   * May return null for a code; the family chip then shows the family's own code.
   */
  label: (code: string) => string | null;
  isWide: boolean;
  hideClubRulesCodes: boolean;
  /** The organiser's logo above the marks, as wide as the family chip; nothing until it has loaded or when it fails. */
  logo?: { url: string | null; height: number };
}

/**
 * Weapon letters, a family chip when the codes name exactly one family, and a short discipline
 * text; above them the organiser's logo when one is given.
 */
export function DisciplineBadge({
  weaponLetters,
  codes,
  label,
  isWide,
  hideClubRulesCodes,
  logo,
}: DisciplineBadgeProps) {
  // Upper case lets 'p' and 'P' light the same chip, and the set makes repeated letters harmless.
  const letters = new Set(weaponLetters.map((letter) => letter.toUpperCase()));
  const family = singleDisciplineFamily(codes);
  // Either source is enough: an airgun code without the letter A still lights the A chip.
  const isAirgun = codes.some(isAirgunCode) || letters.has('A');
  const text = badgeText(codes, hideClubRulesCodes, label);
  const width = isWide ? 100 : 74;
  const familyLabel = family === null ? null : (label(family) ?? family);
  // P, K and S are drawn for every entry, inactive when they do not apply. A appears in a wide
  // badge or for airgun, so a narrow badge without airgun has three chips.
  return (
    <span className="q-cal-badge" data-families={disciplineFamiliesOf(codes).join(',')}>
      {logo !== undefined ? (
        <RemoteLogo url={logo.url} height={logo.height} width={width} dataKey="club-logo" />
      ) : null}
      {family !== null && familyLabel !== null ? (
        <DisciplineFamilyChip label={familyLabel} color={familyColor(family)} width={width} />
      ) : null}
      <span className="q-cal-letters">
        {['P', 'K', 'S'].map((letter) => (
          <WeaponLetterChip
            key={letter}
            letter={letter}
            isActive={letters.has(letter)}
            color={LETTER_COLORS[letter] ?? ''}
          />
        ))}
        {isWide || isAirgun ? (
          <WeaponLetterChip letter="A" isActive={isAirgun} color={LETTER_COLORS.A ?? ''} />
        ) : null}
        {text !== null ? <span className="q-body-medium q-cal-badge-text">{text}</span> : null}
      </span>
    </span>
  );
}
