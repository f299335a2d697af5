/*
 * Shows a note with two text buttons under it; a tap builds the page address for the given
 * language code and hands it to the device platform's URL launcher.
 */
import { useAtomValue } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { TextButton } from '../ui_kit/buttons';
import { openTermsLink, privacyUrl, termsUrl } from './terms';

interface TermsNoteProps {
  note: string;
  termsLabel: string;
  privacyLabel: string;
  languageCode: string;
}

/** The note under the sign-in form that using the app accepts the terms, with both pages a tap away. */
export function TermsNote({ note, termsLabel, privacyLabel, languageCode }: TermsNoteProps) {
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  // `void` drops the result, so the click handler returns nothing and waits for nothing; both
  // links pass the same 'terms_links_note' tag.
  const open = (url: string) => void openTermsLink(launcher, url, 'terms_links_note');
  return (
    <div className="q-terms-note">
      <p className="q-body-small q-terms-note-text">{note}</p>
      <div className="q-terms-note-links">
        <span data-key="terms-note-terms">
          <TextButton onClick={() => open(termsUrl(languageCode))}>{termsLabel}</TextButton>
        </span>
        <span data-key="terms-note-privacy">
          <TextButton onClick={() => open(privacyUrl(languageCode))}>{privacyLabel}</TextButton>
        </span>
      </div>
    </div>
  );
}
