import { loginPIN, updatePIN } from '#/services/pin_services';
import { LoadingNotifier } from '#/utils/change_notifier';

/**
 * The three PIN pages' loading flag: set while a check or a new PIN is on its way. A second
 * request asked for while one runs (a second Enter or tap) is ignored.
 */
export class PinProvider extends LoadingNotifier {
  /** Checks the PIN typed on the PIN sign-in page `sourceKey`. */
  async loginPINPost(pin: string, sourceKey?: string): Promise<void> {
    if (this.isLoading) return;
    await this.whileLoading(() => loginPIN(pin, sourceKey));
  }

  /** Sends a new PIN from the set-up or change page `sourceKey`. */
  async updatePINPost(pin: string, sourceKey?: string): Promise<void> {
    if (this.isLoading) return;
    await this.whileLoading(() => updatePIN(pin, sourceKey));
  }
}
