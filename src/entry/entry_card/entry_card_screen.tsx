/*
 * Draws one entry as a full page with its QR code, start label and slot lines. `EntryCardScreen`
 * decides first: without an entry it leaves for the starts list and draws nothing, otherwise it
 * mounts `EntryCard`. That component hands the platform's brightness adapter to an
 * `EntryCardState`, and sizes the code from the window's width, following it as the window is
 * resized.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { useNavigation } from '../../core/navigation';
import { useScreenState } from '../../core/use_screen_state';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { buildLightTheme } from '../../ui_kit/app_theme';
import { BackButton } from '../../ui_kit/back_button';
import { ThemeScope } from '../../ui_kit/theme_scope';
import { QrTile } from './entry_card_qr_tile';
import { EntryCardState } from './entry_card_state';
import { entryCardHeadline, entrySlotLines } from './entry_card_texts';
import type { MyRegistrationEntry } from '../../sport/my_registration';
export { entryOfCard } from './entry_card_entry';
import '../my_starts/my_starts.css';

// The code fills the screen's width less the page insets, within what a reader takes well.
const CODE_MARGIN = 64;
/**
 * The lower bound wins on narrow windows: at a width of 200 the margin leaves 136, and the code is
 * still drawn at 160, wider than the margin allows for.
 */
const CODE_MIN = 160;
const CODE_MAX = 320;
/**
 * Taken from inside the code's side, once at each edge: a tile of 320 holds an image of 300.
 */
const QUIET_ZONE = 10;

/**
 * Width is read in the initialiser, so the first drawing already has the right size, and the
 * listener must be removed with the same function it was added with.
 */
function useCodeSide(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  // A window 360 wide gives 296, and one 390 wide gives 326, which is cut to 320.
  return Math.min(CODE_MAX, Math.max(CODE_MIN, width - CODE_MARGIN));
}

/** The full page of one long-range entry for the staff at the firing line, always in the light theme. */
export function EntryCardScreen({ entry }: { entry: MyRegistrationEntry | null }) {
  // The hooks run before the null check below, as React needs the same hooks on each render.
  const navigation = useNavigation();
  useEffect(() => {
    // A link to the card carries no entry; the card belongs to the starts it was opened from.
    if (entry === null) void navigation.replace('/starts');
  }, [entry, navigation]);
  // Keeping the card in its own component means that no `EntryCardState` is made, and no
  // brightness raised, while the screen is only redirecting.
  return entry === null ? null : <EntryCard entry={entry} />;
}

function EntryCard({ entry }: { entry: MyRegistrationEntry }) {
  const l10n = useAppLocalizations();
  const { screenBrightness } = useAtomValue(devicePlatformProvider);
  // The returned value is not used, since nothing drawn depends on it; the state is here for what
  // it does to the brightness.
  useScreenState(() => new EntryCardState({ brightness: screenBrightness }));
  // Built once per mount, so `ThemeScope` gets the same object on each render.
  const theme = useMemo(() => buildLightTheme(), []);
  const side = useCodeSide();
  // Null and empty both mean no code. The short code and the hint sit in the same block, so they
  // go too.
  const hasCode = entry.qrData !== null && entry.qrData !== '';
  // Empty while `slotLabel` is null; the markup tests that same field to show the organiser's note
  // instead.
  const slotLines = entrySlotLines(l10n, entry);
  return (
    <ThemeScope theme={theme} className="q-entry-card-scope">
      <main className="q-entry-card" aria-label={l10n.myStartsEntryCardTitle}>
        <header className="q-starts-bar">
          <BackButton />
          <h1 className="q-starts-bar-title q-title-medium">{l10n.myStartsEntryCardTitle}</h1>
        </header>
        <div className="q-entry-card-body">
          <p className="q-entry-card-headline">{entryCardHeadline(l10n, entry)}</p>
          {entry.startLabel ? (
            <p className="q-entry-card-label">{entry.startLabel}</p>
          ) : (
            <p className="q-entry-card-muted">{l10n.entryNumberAssignedByOrganizer}</p>
          )}
          <p className="q-entry-card-name">{entry.displayName}</p>
          {entry.spotterName ? (
            <p className="q-entry-card-muted">{l10n.entrySpotter(entry.spotterName)}</p>
          ) : null}
          <span className="q-starts-gap-16" />
          {hasCode ? (
            <div className="q-entry-card-code">
              <QrTile data={entry.qrData ?? ''} size={side} quietZone={QUIET_ZONE} />
              {entry.shortCode ? (
                <p className="q-entry-card-muted q-entry-card-short">{entry.shortCode}</p>
              ) : null}
              <span className="q-gap-8" />
              <p className="q-entry-card-muted">{l10n.entryCardShowCode}</p>
              <span className="q-starts-gap-16" />
            </div>
          ) : null}
          {entry.slotLabel === null ? (
            <p className="q-entry-card-muted">{l10n.entryOrganizerAssignsRelayAndPoint}</p>
          ) : (
            slotLines.map((line) => (
              <p key={line} className="q-entry-card-slot">
                {line}
              </p>
            ))
          )}
        </div>
      </main>
    </ThemeScope>
  );
}
