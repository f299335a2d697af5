/*
 * Draws the strip above a legal document: links out, the date of the last check, announced changes
 * and a warning when the text may be out of date. The link helpers decide where each button leads
 * and which changes are still ahead, and the header leaves out any part whose data is absent.
 * Nothing is kept between renders; all of it is derived from the document and the build settings.
 */
import { useAtomValue } from 'jotai';
import { readBuildSettings } from '../../core/build_settings';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { TextButton } from '../../ui_kit/buttons';
import { formatDottedDate } from '../../ui_kit/formatters';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { openExternalUrl } from '../../ui_kit/open_external_url';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { paletteVars } from '../../ui_kit/theme_css';
import type { LegalDocument } from '../learning_content_records';
import {
  hasEli,
  legalDocumentEliUrl,
  legalDocumentSourceUrl,
  upcomingDocumentChanges,
} from './legal_document_links';
import { LEGAL_BLUE } from './legal_unit_card';
import { LearningPill } from '../learning_pill';
import './legal_acts.css';

/** How fresh the document is and where its authoritative text lives, above its text or PDF. */
export function LegalDocumentHeader({
  document,
  onContents,
}: {
  document: LegalDocument;
  /**
   * Leave it out for a viewer that has no contents to open; the button then disappears.
   */
  onContents?: () => void;
}) {
  const l10n = useAppLocalizations();
  // Taken from the device platform atom, so a test can put in a fake launcher.
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  const siteBase = readBuildSettings().legalActsSiteBase;
  // The act's page when the document has an ELI, otherwise its own source address. Null removes
  // both the link button and the action in the warning, while the warning itself still shows.
  const link = legalDocumentSourceUrl(siteBase, document);
  // Picks the wording only: with an ELI the labels name ISAP, without one they speak of a source
  // in general.
  const withEli = hasEli(document);
  // A link that cannot be opened is left alone: the launcher says false and nothing else happens.
  const open = (url: string) => void openExternalUrl(launcher, url);
  // Null when no check is recorded, and then the whole line is left out.
  const checkedAt = document.checkedAt === null ? null : formatDottedDate(document.checkedAt);
  // Any status other than 'aktualny' brings up the warning: 'blad' is titled as a failed check,
  // and every other value as a newer text at the source, so a new status needs its own branch here
  // if that title does not fit. Changes are measured against the clock at each render, so one
  // drops out on the first render on its day of entry. Their keys join the ELI and the day,
  // because one act may bring changes on several days.
  return (
    <div className="q-legal-header">
      <div className="q-legal-wrap">
        {onContents ? (
          <TextButton onClick={onContents} icon={<AppIcon icon={QuorelIcons.list} size={18} />}>
            {l10n.lawContents}
          </TextButton>
        ) : null}
        {link !== null ? (
          <TextButton
            onClick={() => open(link)}
            icon={<AppIcon icon={QuorelIcons.arrowSquareOut} size={18} />}
          >
            {withEli ? l10n.lawSourceIsap : l10n.commonOpenInBrowser}
          </TextButton>
        ) : null}
        {document.stateDescription ? (
          <span className="q-body-small" style={{ color: paletteVars.textMuted }}>
            {document.stateDescription}
          </span>
        ) : null}
      </div>
      {checkedAt !== null ? (
        <span className="q-body-small" style={{ color: paletteVars.textMuted }}>
          {withEli
            ? l10n.calendarDocumentCheckedIsap(checkedAt)
            : l10n.calendarDocumentCheckedSource(checkedAt)}
        </span>
      ) : null}
      {upcomingDocumentChanges(document, new Date()).map((change) => (
        <button
          key={`${change.eli}-${change.day.getTime()}`}
          type="button"
          className="q-legal-pill-button"
          onClick={() => open(legalDocumentEliUrl(siteBase, change.eli))}
        >
          <LearningPill
            text={`${l10n.lawChangeFrom(formatDottedDate(change.day))} · ${change.eli}`}
            color={LEGAL_BLUE}
            icon={QuorelIcons.calendarDots}
          />
        </button>
      ))}
      {document.status !== 'aktualny' ? (
        <NoticeBox
          variant={QuorelNoticeVariant.warning}
          title={
            document.status === 'blad'
              ? l10n.calendarDocumentSourceCheckFailed
              : l10n.calendarDocumentNewerInSource
          }
          lines={[
            ...(document.statusDescription ? [document.statusDescription] : []),
            l10n.lawTextMayBeOutdated,
          ]}
          {...(link !== null ? { actionLabel: l10n.lawOpenSource, onAction: () => open(link) } : {})}
        />
      ) : null}
    </div>
  );
}
