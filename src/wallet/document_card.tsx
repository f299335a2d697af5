/*
 * Renders wallet documents as cards, singly or in an overlapping stack. DocumentCard chooses the
 * face: the photo when it has a URL, otherwise one drawn from the card's texts and style. Both
 * faces sit in the same frame, which is a button when a tap handler is given and a labelled image
 * otherwise. The faces are built from spans because a button may not contain block elements such
 * as div.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { DocumentCardContents } from './document_card_contents';
import type { DocumentCardStyle } from './document_card_style';
import './document_card.css';

const ATTENTION_RED = '#D7262E';
// Every card but the last shows this share of its height; the next one covers the rest.
const STACK_OVERLAP = 0.43;

/**
 * Initials are counted in code points, so a letter made of two UTF-16 units counts once. "KS"
 * keeps the normal size class and "PZSS" gets the long one.
 */
function CardLogo({ style }: { style: DocumentCardStyle }) {
  const { initials } = style;
  return (
    <span
      className={Array.from(initials).length <= 2 ? 'q-card-logo' : 'q-card-logo is-long'}
      style={{ color: style.accent ?? style.ink }}
    >
      {initials}
    </span>
  );
}

/**
 * Parts without a value are left out rather than drawn empty; only the subtitle and title are
 * unconditional. Missing header colours fall back to the style's ink.
 */
function DrawnFace({ card }: { card: DocumentCardContents }) {
  const { style } = card;
  // The band needs both a colour from the style and a text from the card; null and the empty text
  // both count as no class.
  const hasClassBand = style.classBand !== null && (card.classText ?? '') !== '';
  return (
    <span className="q-card-face">
      {style.stripe === null ? null : <span className="q-card-stripe" style={{ background: style.stripe }} />}
      <span className="q-card-column">
        <span className="q-card-header" style={{ background: style.headerBand ?? 'transparent' }}>
          <CardLogo style={style} />
          <span className="q-card-issuer" style={{ color: style.headerText ?? style.ink }}>
            {style.issuerText ?? card.title.toUpperCase()}
          </span>
          {card.hasCode ? (
            <AppIcon icon={QuorelIcons.qrCode} size={24} color={style.headerText ?? style.ink} />
          ) : null}
        </span>
        <span className="q-card-body" style={{ color: style.ink }}>
          <span className="q-card-title">{card.title.toUpperCase()}</span>
          <span className="q-card-subtitle">{card.subtitle}</span>
          <span className="q-card-gap" />
          {card.number === null ? null : (
            <span
              className={style.numberPill === null ? 'q-card-number' : 'q-card-number has-pill'}
              style={style.numberPill === null ? undefined : { background: style.numberPill }}
            >
              {card.number}
            </span>
          )}
          {(card.statusLine ?? '') === '' ? null : (
            <span
              className={card.hasAttention ? 'q-card-status has-attention' : 'q-card-status'}
              style={card.hasAttention ? { color: ATTENTION_RED } : undefined}
            >
              {card.statusLine}
            </span>
          )}
        </span>
        {hasClassBand ? (
          <span
            className="q-card-class"
            style={{ background: style.classBand ?? undefined, color: style.classBandText ?? undefined }}
          >
            {(card.classText ?? '').toUpperCase()}
          </span>
        ) : null}
      </span>
    </span>
  );
}

/**
 * The photo replaces the drawn texts, so only the code mark and a status that needs attention are
 * laid over it; an ordinary status is not shown. The image has an empty alt because the frame
 * already carries the label.
 */
function PhotoFace({ card, photoUrl }: { card: DocumentCardContents; photoUrl: string }) {
  return (
    <span className="q-card-face">
      <img className="q-card-photo" src={photoUrl} alt="" />
      {card.hasCode ? (
        <span className="q-card-chip is-code">
          <AppIcon icon={QuorelIcons.qrCode} size={20} color="#FFFFFF" />
        </span>
      ) : null}
      {card.hasAttention && (card.statusLine ?? '') !== '' ? (
        <span className="q-card-chip is-status">{card.statusLine}</span>
      ) : null}
    </span>
  );
}

interface DocumentCardProps {
  card: DocumentCardContents;
  photoUrl: string | null;
  onTap?: () => void;
}

/** A document as a card of the ID-1 shape: its photo when there is one, else the drawn face. */
export function DocumentCard({ card, photoUrl, onTap }: DocumentCardProps) {
  // Replaces the face's own text for screen readers, so a card is announced the same way with a
  // photo as without.
  const label = `${card.title}, ${card.subtitle}`;
  const face = photoUrl === null ? <DrawnFace card={card} /> : <PhotoFace card={card} photoUrl={photoUrl} />;
  const frameStyle: CSSProperties = { background: card.style.background };
  return onTap === undefined ? (
    <div className="q-document-card" style={frameStyle} role="img" aria-label={label}>
      {face}
    </div>
  ) : (
    <button
      type="button"
      className="q-document-card q-ink"
      style={frameStyle}
      aria-label={label}
      onClick={onTap}
    >
      {face}
    </button>
  );
}

/** Overlapping cards: the covered ones show their header and first lines, the last shows whole. */
export function DocumentCardStack({ children }: { children: readonly ReactElement[] }) {
  // An empty wallet gets no container at all.
  if (children.length === 0) return null;
  // The cast is needed because CSSProperties does not know custom properties. React passes the
  // number on without a unit, as a plain factor. At 0.43, three cards take 0.43 + 0.43 + 1 = 1.86
  // card heights.
  return (
    <div className="q-card-stack" style={{ '--q-card-overlap': STACK_OVERLAP } as CSSProperties}>
      {children.map((child, index) => (
        <div key={child.key ?? index} className="q-card-stack-slot">
          {child}
        </div>
      ))}
    </div>
  );
}
