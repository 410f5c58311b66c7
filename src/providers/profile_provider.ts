import type { PictureFile } from '#/platform/files';
import { saveProfile, updateProfile, type ProfileValues } from '#/services/profile_service';
import { ChangeNotifier } from '#/utils/change_notifier';

export type { ProfileValues } from '#/services/profile_service';

/**
 * The loading flag of the two profile forms. While a request runs the forms show their overlay,
 * and a second save or change is not sent.
 */
export class ProfileProvider extends ChangeNotifier {
  isLoading = false;

  /** The first profile of a new clinic (a logo is required). */
  saveProfilePost(values: ProfileValues & { logoFile: PictureFile }): Promise<void> {
    return this.run(() => saveProfile(values));
  }

  /** A change of the clinic's profile. */
  updateProfilePost(values: ProfileValues): Promise<void> {
    return this.run(() => updateProfile(values));
  }

  private async run(request: () => Promise<unknown>): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await request();
    } finally {
      this.isLoading = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
