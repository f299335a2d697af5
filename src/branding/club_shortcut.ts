import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { bytesToBase64 } from '../platform/base64';
import type { MethodChannel } from '../platform/method_channel';
import { downloadBounded } from '../core/bounded_download';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { readString, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { callChannel, readTrue } from './channel_call';
import { clubIconAssetPath, clubIconKey } from './club_icon_key';
import { logoImageTypeOf } from './logo_image_type';
import { isOrgAssetUrl, orgAssetFolder } from './org_asset_url';

/** The image of a pinned club shortcut and the id the launcher keeps it under. */
export interface ClubShortcutImage {
  id: string;
  bytes: Uint8Array;
}

export const CLUB_LOGO_MAX_BYTES = 5 * 1024 * 1024;
// Bounds the whole exchange, so a body that stalls cannot keep the request open for ever.
const CLUB_LOGO_TIMEOUT_MS = 15_000;
const CLUB_LOGO_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** A second home-screen shortcut with the club's image, over the `quorel/club_shortcut` channel. */
export class ClubShortcutService {
  constructor(private readonly channel: MethodChannel) {}

  /** True when the system accepted the request (the user still confirms in a system window). */
  pin(id: string, image: Uint8Array, label: string): Promise<boolean> {
    // Channel arguments travel as JSON, so the image goes as base64 text.
    const args = { id, label, image: bytesToBase64(image) };
    return callChannel(this.channel, 'pin', args, false, 'club_shortcut.pin', readTrue);
  }

  supported(): Promise<boolean> {
    return callChannel(this.channel, 'supported', undefined, false, 'club_shortcut.supported', readTrue);
  }
}

export const clubShortcutServiceProvider = atom(
  (get) => new ClubShortcutService(get(devicePlatformProvider).channels.clubShortcut),
);

export const clubShortcutSupportedProvider = atom((get) => get(clubShortcutServiceProvider).supported());

/** Null until the native side has answered. */
export const clubShortcutSupportedCurrentProvider = unwrap(
  clubShortcutSupportedProvider,
  (previous) => previous ?? null,
);

export function hasClubBranding(club: JsonMap | null | undefined, backendUrl: string): boolean {
  return clubIconKey(club) !== null || isOrgAssetUrl(club ? readString(club, 'logo_url') : null, backendUrl);
}

/** Where the bundled club icons live and how their bytes are read; tests give their own. */
export type LoadAsset = (path: string) => Promise<Uint8Array>;

/**
 * The shortcut image: the bundled club icon when the club has one (its logo is then not
 * looked at), else the club's logo from org-assets.
 */
export async function clubShortcutImage(
  club: JsonMap | null | undefined,
  backendUrl: string,
  loadAsset: LoadAsset,
  fetchImpl: typeof fetch = fetch,
): Promise<ClubShortcutImage | null> {
  const key = clubIconKey(club);
  if (key !== null) {
    try {
      return { id: `club_icon_${key}`, bytes: await loadAsset(clubIconAssetPath(key)) };
    } catch (error) {
      logError('club_shortcut.clubShortcutImage', error);
      return null;
    }
  }
  const logoUrl = club ? readString(club, 'logo_url') : null;
  const folder = orgAssetFolder(logoUrl, backendUrl);
  if (folder === null || logoUrl === null) return null;
  const bytes = await fetchClubLogo(logoUrl, backendUrl, fetchImpl);
  return bytes === null ? null : { id: `club_${folder}`, bytes };
}

function contentTypeOf(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * The logo's bytes, or null. Only org-asset addresses of our backend are fetched; redirects are
 * not followed (a redirect could leave the folder); the status must be 200, the type PNG, JPEG
 * or WebP both as declared and by the first bytes, and the body at most 5 MiB, which is checked
 * while reading, not only from the header.
 */
export async function fetchClubLogo(
  url: string,
  backendUrl: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  if (!isOrgAssetUrl(url, backendUrl)) return null;
  try {
    const bytes = await downloadBounded(
      url,
      {
        timeoutMs: CLUB_LOGO_TIMEOUT_MS,
        maxBytes: CLUB_LOGO_MAX_BYTES,
        redirect: 'manual',
        accepts: (response) => CLUB_LOGO_TYPES.has(contentTypeOf(response)),
      },
      fetchImpl,
    );
    return bytes !== null && logoImageTypeOf(bytes) !== null ? bytes : null;
  } catch (error) {
    logError('club_shortcut.fetchClubLogo', error);
    return null;
  }
}
