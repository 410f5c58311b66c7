import { PatientsModel, type PatientsData } from '#/models/patients_model';
import { getPatients } from '#/services/get_patients_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { debugPrint } from '#/utils/debug';
import { PrefKeys, preferences } from '#/utils/preferences';

/**
 * The members of the signed-in account, with a stored copy ("member_list_data") shown before the
 * server answers. A reload that fails keeps the members held and the stored copy; of two reloads
 * under way, only the later one's answer is taken.
 */
export class PatientsProvider extends ChangeNotifier {
  /** The last list read, from the server or the stored copy. */
  patientsModel: PatientsModel | undefined;
  /** The members on screen. */
  shownPatients: PatientsData[] = [];

  private reloads = 0;

  /** Every member of the list held (empty when none is held). */
  get allPatients(): PatientsData[] {
    return this.patientsModel?.data ?? [];
  }

  /** Reloads the list from the server and stores it; completes when done. */
  async getPatientsPost(): Promise<void> {
    const reload = ++this.reloads;
    this.notifyListeners();
    const model = await getPatients();
    if (this.isDisposed) return;
    if (model && reload === this.reloads) {
      this.patientsModel = model;
      this.shownPatients = this.allPatients;
      await this.setLocalData();
    }
    this.notifyListeners();
  }

  /** Shows the stored copy at once; nothing changes when there is none or it cannot be read. */
  getLocalData(): void {
    const text = preferences.isOpen ? preferences.getString(PrefKeys.memberListData) : undefined;
    if (!text) return;
    try {
      this.patientsModel = PatientsModel.fromJson(JSON.parse(text));
    } catch {
      debugPrint('The stored member list could not be read');
      return;
    }
    this.shownPatients = this.allPatients;
    this.notifyListeners();
  }

  /** Stores the list held. */
  async setLocalData(): Promise<void> {
    if (!this.patientsModel || !preferences.isOpen || this.isDisposed) return;
    await preferences.setString(
      PrefKeys.memberListData,
      JSON.stringify(PatientsModel.toJson(this.patientsModel)),
    );
  }
}
