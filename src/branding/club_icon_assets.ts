// Only the address of each icon is bundled; the bytes are read when a shortcut needs them.
const CLUB_ICON_URLS = import.meta.glob<string>('/assets/club_icons/*.png', {
  query: '?url',
  import: 'default',
});

/** The bytes of a club icon that ships with the app, by its asset path ("assets/club_icons/nts.png"). */
export async function loadClubIconAsset(path: string): Promise<Uint8Array> {
  const load = CLUB_ICON_URLS[`/${path}`];
  if (!load) throw new Error(`The app ships no asset ${path}`);
  const response = await fetch(await load());
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
