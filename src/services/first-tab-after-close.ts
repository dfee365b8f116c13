import type { PageName } from '../models/page-names';
import type { AppNavigation } from './app-navigation';

/**
 * "Close this page, then show the first tab", as the order pages end a finished order. The tab
 * shell takes a selection only once the page has gone from above it, so the selection waits for
 * the page's `ionViewDidLeave`; the page hands that hook on to `pageLeft`.
 */
export class FirstTabAfterClose {
  private selectOnLeave = false;

  constructor(
    private readonly app: AppNavigation,
    private readonly page: PageName,
    /** Whether the page stands shown now (between entering and leaving). */
    private readonly shown: () => boolean = () => true,
  ) {}

  /** Closes the page, but never another one that stands on top by now; true when it closed. */
  closeIfOnTop(): boolean {
    if (!this.shown() || !this.app.isShowing(this.page)) return false;
    this.app.back();
    return true;
  }

  /** Closes the page if it is on top, then selects the first tab. */
  closeThenFirstTab(): void {
    if (this.closeIfOnTop()) this.selectOnLeave = true;
    else this.app.selectFirstTab();
  }

  /** The page's `ionViewDidLeave`. */
  pageLeft(): void {
    if (!this.selectOnLeave) return;
    this.selectOnLeave = false;
    this.app.selectFirstTab();
  }
}
