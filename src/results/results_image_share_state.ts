import { ScreenState } from '../core/screen_state';
import type { ElementCapture } from '../platform/element_capture';
import { isShareDismissal, type Share } from '../platform/share';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { shareResultsImage } from './share_results_image';

export interface ResultsImageShareDeps {
  capture: ElementCapture;
  share: Share;
  snacks: SnackBarQueue;
}

/** The sharing of the user's result cards as images, one at a time. */
export class ResultsImageShareState extends ScreenState {
  /** A card is being shared; every share button waits meanwhile. */
  isSharing = false;

  constructor(private readonly deps: ResultsImageShareDeps) {
    super();
  }

  /** A sheet the user closed says nothing; a failed capture or sheet says so and is logged. */
  async share(card: HTMLElement | undefined): Promise<void> {
    if (this.isSharing) return;
    this.setState(() => {
      this.isSharing = true;
    });
    try {
      await shareResultsImage(this.deps.capture, this.deps.share, card);
    } catch (error) {
      if (!isShareDismissal(error))
        this.deps.snacks.showErrorSnack(this, 'results_image_share._share', error);
    }
    if (this.mounted) {
      this.setState(() => {
        this.isSharing = false;
      });
    }
  }
}
