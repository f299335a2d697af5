import { asJsonMap, readString, type JsonMap } from '../core/json_readers';

/** How the user's name appears in public results, as the backend keeps and previews it. */
export interface PublicNameState {
  readonly showInPublicStats: boolean;
  /** A minor's name is never shown, and the choice cannot be changed. */
  readonly minorLocked: boolean;
  readonly noticeSeen: boolean;
  readonly previewFull: string;
  readonly previewInitials: string;
}

/** Flags hold only for the JSON value true; a reply that is not an object gives every default. */
export function publicNameStateFromJson(reply: unknown): PublicNameState {
  const map: JsonMap = asJsonMap(reply) ?? {};
  return {
    showInPublicStats: map.show_in_public_stats === true,
    minorLocked: map.minor_locked === true,
    noticeSeen: map.notice_seen === true,
    previewFull: readString(map, 'preview_full') ?? '',
    previewInitials: readString(map, 'preview_initials') ?? '',
  };
}
