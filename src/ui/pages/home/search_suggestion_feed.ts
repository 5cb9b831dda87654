import type { GlobalSearchResultModel } from '../../../models/hotel_search_model';
import { ChangeNotifier } from '../../../providers/change_notifier';

/**
 * What the keyword page's suggestions show: the latest reply drawn, and whether a newer one is
 * awaited. The page hands replies to it, and only the parts that show them watch it, so a reply
 * draws the suggestion rows and the progress bar, and leaves the page around them as it is.
 */
export class SuggestionFeed extends ChangeNotifier {
  private shown: GlobalSearchResultModel | null = null;
  private awaited = false;

  /** The reply on the screen; none before the first. */
  get result(): GlobalSearchResultModel | null {
    return this.shown;
  }

  /** Whether a reply newer than the one shown is awaited. */
  get loading(): boolean {
    return this.awaited;
  }

  /** A request for a newer reply is on its way. */
  awaitReply(): void {
    if (this.awaited) return;
    this.awaited = true;
    this.notifyListeners();
  }

  /** `reply` is the latest: it is shown, and nothing more is awaited. */
  show(reply: GlobalSearchResultModel): void {
    this.shown = reply;
    this.awaited = false;
    this.notifyListeners();
  }
}
