import type { AppStore } from '../core/app_store';
import { ScreenState } from '../core/screen_state';
import type { LearningContent } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import { flashcardDeck } from './flashcard_deck';
import { examTopicPool } from './exam_topic_pool';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import type { RandomSource } from './next_question';

export interface FlashcardsScreenDeps {
  store: AppStore;
  content: LearningContent;
  exam: ExamDefinition | null;
  topic: string | null;
  random?: RandomSource;
}

/**
 * A deck of flashcards: reveal, then judge known or not. It only reads the progress, to put the
 * questions not yet mastered first; nothing is recorded.
 */
export class FlashcardsScreenState extends ScreenState {
  readonly pool: LearningQuestion[];
  deck: LearningQuestion[] = [];
  /** The card on screen; the deck's size once it is done. */
  index = 0;
  isRevealed = false;
  knownCount = 0;
  unknownIds: string[] = [];
  private readonly random: RandomSource;

  constructor(private readonly deps: FlashcardsScreenDeps) {
    super();
    this.pool = examTopicPool(deps.content, deps.exam, deps.topic);
    this.random = deps.random ?? Math.random;
  }

  get current(): LearningQuestion | null {
    return this.deck[this.index] ?? null;
  }

  get isDone(): boolean {
    return this.deck.length > 0 && this.index >= this.deck.length;
  }

  override async load(): Promise<void> {
    const notifier = this.deps.store.get(learningProgressNotifierProvider);
    // The deck orders by the progress, so the file is read first.
    await notifier.ready();
    if (this.mounted) this.newDeck();
  }

  newDeck(): void {
    const progress = this.deps.store.get(learningProgressNotifierProvider).value;
    this.setState(() => {
      this.deck = flashcardDeck(this.pool, progress, this.random);
      this.index = 0;
      this.isRevealed = false;
      this.knownCount = 0;
      this.unknownIds = [];
    });
  }

  reveal(): void {
    if (this.current === null || this.isRevealed) return;
    this.setState(() => {
      this.isRevealed = true;
    });
  }

  judge(isKnown: boolean): void {
    const card = this.current;
    if (card === null || !this.isRevealed) return;
    this.setState(() => {
      if (isKnown) this.knownCount += 1;
      else this.unknownIds.push(card.id);
      this.index += 1;
      this.isRevealed = false;
    });
  }

  /** The study session of the cards not known, in the order they were judged. */
  practiseUnknownPath(): string {
    const query = new URLSearchParams();
    if (this.deps.exam !== null) query.set('egzamin', this.deps.exam.id);
    query.set('pytania', this.unknownIds.join(','));
    return `/wiedza/nauka?${query.toString()}`;
  }
}
