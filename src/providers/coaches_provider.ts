import {
  memberLogsModelFromJson,
  memberLogsModelModelToJson,
  type CoachesModel,
} from '../models/coaches_model';
import { getCoaches } from '../services/get_coaches_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugPrint } from '../utils/debug';
import { PrefKeys, preferences } from '../utils/preferences';

/**
 * The clinic's health coaches, with a stored copy that is shown before the server answers. A
 * load that fails, or whose answer says "success" false, keeps the coaches held.
 */
export class CoachesProvider extends ChangeNotifier {
  coachesModel: CoachesModel | undefined;
  isLoading = false;

  /** Shows the stored copy, then loads the list and stores it. */
  async getPatientsPost(): Promise<void> {
    if (this.isDisposed) return;
    this.getDataFromLocal();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await getCoaches();
      if (model && model.success !== false) {
        this.coachesModel = model;
        await this.setDataInLocal();
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Reads the stored copy into `coachesModel` when there is a readable one. */
  getDataFromLocal(): void {
    const text = preferences.isOpen ? preferences.getString(PrefKeys.coachListData) : undefined;
    if (!text) return;
    try {
      this.coachesModel = memberLogsModelFromJson(text);
    } catch {
      debugPrint('The stored coach list could not be read');
      return;
    }
    this.notifyListeners();
  }

  /** Stores the coaches held, when there are any. */
  async setDataInLocal(): Promise<void> {
    if (!this.coachesModel || !preferences.isOpen || this.isDisposed) return;
    await preferences
      .forSession(this.session)
      .setString(PrefKeys.coachListData, memberLogsModelModelToJson(this.coachesModel));
  }
}
