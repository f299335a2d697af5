/*
 * Shows a titled box with up to two texts, a quote and one link row. The row's label and its
 * target come from two separate functions over the same source: the label is worked out on every
 * render and decides whether the row appears, the target only once the button is pressed. A
 * document then opens through the app's navigation, an outside address through the platform's URL
 * launcher.
 */
import { useAtomValue } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { LearningContent } from './learning_content';
import type { QuestionSource } from './learning_content_records';
import { explanationLinkLabel, explanationLinkTarget } from './explanation_link';
import './learning_kit.css';

interface ExplanationCardProps {
  heading: string;
  text?: string | null;
  secondText?: string | null;
  source: QuestionSource;
  content: LearningContent;
}

/** Why an answer is right or wrong, with the quote and a link to where the rule is written. */
export function ExplanationCard({ heading, text, secondText, source, content }: ExplanationCardProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  // The localized text is the fallback for a source with neither a document nor a label of its
  // own. A document source gets no fallback, so its label is empty, and the row left out, when
  // unit, short name and title are all missing.
  const label = explanationLinkLabel(source, content, l10n.learningSource);
  const open = () => {
    const target = explanationLinkTarget(source);
    if (target.kind === 'document') void navigation.push(target.path);
    else if (target.kind === 'outside') void openExternalUrl(launcher, target.url);
  };
  return (
    <section className="q-explanation-card" aria-label={heading}>
      <h2 className="q-explanation-heading">
        <AppIcon icon={QuorelIcons.lightbulb} size={20} color="currentColor" />
        <span>{heading}</span>
      </h2>
      {text ? <p className="q-explanation-text">{text}</p> : null}
      {secondText ? <p className="q-explanation-second">{secondText}</p> : null}
      {source.quote ? <blockquote className="q-explanation-quote">„{source.quote}”</blockquote> : null}
      {label === '' ? null : (
        <button type="button" className="q-explanation-link q-ink" onClick={open}>
          <AppIcon
            icon={source.documentId === null ? QuorelIcons.arrowSquareOut : QuorelIcons.bookOpen}
            size={18}
            color="currentColor"
          />
          <span>{label}</span>
        </button>
      )}
    </section>
  );
}
