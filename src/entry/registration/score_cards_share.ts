import type { JsonMap } from '../../core/json_readers';
import { shareAttemptScoreCards, shareMyScoreCards, type AttemptCardsSource } from '../../pdf';
import type { Share } from '../../platform/share';
import { scoreCardTitling } from './score_cards_export';

// Only ever loaded with import() on the first tap: neither screen needs the PDF code to show.

export async function exportAttemptScoreCards(
  share: Share,
  source: AttemptCardsSource,
  today: Date,
): Promise<void> {
  await shareAttemptScoreCards(source, share, scoreCardTitling(today));
}

export async function exportMyScoreCards(
  share: Share,
  row: JsonMap,
  codes: readonly string[],
  today: Date,
): Promise<void> {
  await shareMyScoreCards(row, codes, share, scoreCardTitling(today));
}
