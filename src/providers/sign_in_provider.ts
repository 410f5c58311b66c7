import { userSignIn } from '#/services/sign_in_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { debugPrint } from '#/utils/debug';

/** The e-mail sign-in's attempt: its loading flag, set while the request runs. */
export class SignInProvider extends ChangeNotifier {
  isLoading = false;

  /**
   * Signs in with the checked e-mail and password; the overlay shows until the answer is dealt
   * with. A second attempt while one runs is ignored. Gives whether the account got in.
   */
  async signInPost(
    deviceVersion: string | undefined,
    email: string,
    osVersion: string | undefined,
    password: string,
  ): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.notifyListeners();
    debugPrint('Start true');
    try {
      return (await userSignIn({ deviceVersion, email, osVersion, password })) !== undefined;
    } finally {
      this.isLoading = false;
      debugPrint('End false');
      this.notifyListeners();
    }
  }
}
