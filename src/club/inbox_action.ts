import { isUuid } from '../core/is_uuid';
import { asJsonMap, asString } from '../core/json_readers';
import type { InboxMessage } from './inbox_message';

/** Where a tapped message leads: a screen of the app opened on top, or a link outside it. */
export type InboxTarget = { kind: 'screen'; path: string } | { kind: 'link'; url: string };

const SCREENS: Readonly<Record<string, string>> = {
  fees: '/settings/fees',
  sections: '/settings/sections',
  certificates: '/settings/certificates',
  licence_declaration: '/licence',
};

/** The target of the message's `action` {kind, ref}; null for none, an unknown kind or a bad ref. */
export function inboxActionTarget(message: InboxMessage): InboxTarget | null {
  const action = asJsonMap(message.action);
  if (action === null) return null;
  const kind = asString(action.kind) ?? '';
  const ref = asString(action.ref) ?? '';
  const screen = Object.hasOwn(SCREENS, kind) ? SCREENS[kind] : undefined;
  if (screen !== undefined) return { kind: 'screen', path: screen };
  switch (kind) {
    case 'match':
      return ref === '' ? null : { kind: 'screen', path: `/m/${encodeURIComponent(ref)}` };
    case 'ticket':
      return isUuid(ref) ? { kind: 'screen', path: `/settings/club/ticket/${ref}` } : null;
    case 'url':
      return ref === '' ? null : { kind: 'link', url: ref };
    default:
      return null;
  }
}
