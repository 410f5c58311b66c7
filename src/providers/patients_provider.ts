import { PatientsModel, patientFullName, type PatientsData } from '#/models/patients_model';
import { assignCoachToUser, getPatients } from '#/services/get_patients_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { debugPrint } from '#/utils/debug';
import { PrefKeys, preferences } from '#/utils/preferences';

/** The text of a search field, held where the field's screen can find it again. */
export class TextController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/**
 * The members of the signed-in account, with a stored copy ("member_list_data") shown before the
 * server answers, and the name search of the member screen. A reload that fails keeps the members
 * held and the stored copy; of two reloads under way, only the later one's answer is taken.
 */
export class PatientsProvider extends ChangeNotifier {
  /** The last list read, from the server or the stored copy. */
  patientsModel: PatientsModel | undefined;
  /** The members on screen: all of the list, or those matching the search. */
  shownPatients: PatientsData[] = [];
  readonly searchController = new TextController();
  isSearchOpen = false;

  private reloads = 0;
  /** Reloads on their way. */
  private running = 0;
  /** The newest reload that ended failed. */
  private failed = false;

  /** Every member of the list held (empty when none is held). */
  get allPatients(): PatientsData[] {
    return this.patientsModel?.data ?? [];
  }

  /** No list is held yet and one is on its way: the screen shows it is loading, not empty. */
  get isFirstLoading(): boolean {
    return this.running > 0 && this.patientsModel === undefined;
  }

  /** No list is held because its load failed (the failure has been shown): not an empty list. */
  get loadFailed(): boolean {
    return this.running === 0 && this.failed && this.patientsModel === undefined;
  }

  /** Reloads the list from the server and stores it; completes when done. */
  async getPatientsPost(): Promise<void> {
    const reload = ++this.reloads;
    this.running += 1;
    this.notifyListeners();
    let model;
    try {
      model = await getPatients();
    } finally {
      this.running -= 1;
    }
    if (this.isDisposed) return;
    if (reload === this.reloads) this.failed = model === undefined;
    if (model && reload === this.reloads) {
      this.patientsModel = model;
      // The whole list, also while a search text stands in the field.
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

  /** Stores the list held (without the members' one-time codes and push tokens). */
  async setLocalData(): Promise<void> {
    if (!this.patientsModel || !preferences.isOpen || this.isDisposed) return;
    await preferences.setString(
      PrefKeys.memberListData,
      JSON.stringify(PatientsModel.toJson(this.patientsModel)),
    );
  }

  /**
   * Shows the members whose first name, a blank and last name contain the text, in any case;
   * an empty text shows every member.
   */
  onSearchChange(text: string): void {
    this.searchController.text = text;
    const query = text.toLowerCase();
    this.shownPatients = this.allPatients.filter((member) =>
      patientFullName(member).toLowerCase().includes(query),
    );
    this.notifyListeners();
  }

  /** Opens the search field, empty. */
  onSearchIconTap(): void {
    this.searchController.clear();
    this.isSearchOpen = true;
    this.notifyListeners();
  }

  /** Closes the search field and shows every member again (the text stays until it opens). */
  closeSearchField(): void {
    this.isSearchOpen = false;
    this.shownPatients = this.allPatients;
    this.notifyListeners();
  }

  /**
   * Gives the member the coach; true when the server took it (the caller then reloads the list).
   * Ids as decimal texts.
   */
  async assignCoachPost(coachId: string, memberId: string): Promise<boolean> {
    this.notifyListeners();
    const accepted = await assignCoachToUser(coachId, memberId);
    if (!this.isDisposed) this.notifyListeners();
    return accepted;
  }
}
