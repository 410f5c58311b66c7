import { CourseData, isActiveModule, type BannerDetail } from '#/models/course_list_model';
import type { PictureFile } from '#/platform/files';
import { showFailure, type ApiResult } from '#/services/api_result';
import {
  courseSaveFailureTexts,
  getCourse,
  saveCourseBanner,
  switchCourseModule,
} from '#/services/course_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { errorText } from '#/utils/errors';
import { compressImg, pickGalleryPicture } from '#/utils/methods';
import { toastMsg } from '#/utils/toasts';
import {
  navigatorKey,
  openAddCourseRoute,
  openCropImageRoute,
  pushForResult,
  pushRoute,
} from '#/utils/navigation';

export const TITLE_REQUIRED = '*Title is require';
export const MODULE_REQUIRED = '*Module is require';
export const BANNER_REQUIRED = '*Banner is require';

/** The course banner's crop ratio. */
const BANNER_RATIO = 1.89;

const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/**
 * The health course of the signed-in account: its modules, its banner and what the course screen
 * edits (the course title, the next module's title, a newly picked banner picture, the errors).
 */
export class CourseListProvider extends ChangeNotifier {
  courseList: CourseData[] = [];
  courseTitle = '';
  moduleTitle = '';
  bannerImage: PictureFile | undefined;
  titleError = '';
  moduleError = '';
  bannerError = '';
  bannerDetail: BannerDetail | undefined;
  private busy = 0;

  /** A request of this holder is running. */
  get isLoading(): boolean {
    return this.busy > 0;
  }

  setCourseTitle(text: string): void {
    this.courseTitle = text;
    this.notifyListeners();
  }

  setModuleTitle(text: string): void {
    this.moduleTitle = text;
    this.notifyListeners();
  }

  /** What the course screen clears each time it opens. */
  resetForVisit(): void {
    this.moduleTitle = '';
    this.bannerImage = undefined;
    this.titleError = '';
    this.bannerError = '';
    this.moduleError = '';
    this.notifyListeners();
  }

  private async whileBusy<T>(run: () => Promise<T>): Promise<T> {
    this.busy += 1;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.busy -= 1;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** Loads the course; a failed load keeps what is shown. */
  getCourseList(): Promise<void> {
    return this.whileBusy(async () => {
      const result = await getCourse();
      if (this.isDisposed) return;
      if (result.kind !== 'ok') {
        showFailure(result, { toast: 'system' });
        return;
      }
      this.courseList = result.value.data ?? [];
      this.bannerDetail = result.value.banner;
      if (this.bannerDetail) this.courseTitle = this.bannerDetail.title_text ?? '';
    });
  }

  /** Checks the banner form; the module title only counts for "Add +". */
  validation({ fromSaveBtn = false }: { fromSaveBtn?: boolean } = {}): boolean {
    this.titleError = this.courseTitle.trim() === '' ? TITLE_REQUIRED : '';
    this.bannerError = !this.bannerDetail && !this.bannerImage ? BANNER_REQUIRED : '';
    this.moduleError = fromSaveBtn || this.moduleTitle.trim() !== '' ? '' : MODULE_REQUIRED;
    this.notifyListeners();
    return this.titleError === '' && this.bannerError === '' && this.moduleError === '';
  }

  /** Saves the banner; true when the server accepted it. Its "message" is shown either way. */
  addCourseBanner(): Promise<boolean> {
    return this.whileBusy(async () => {
      const banner = this.bannerDetail;
      const result = await saveCourseBanner(
        this.courseTitle,
        banner ? idText(banner.id) : undefined,
        this.bannerImage,
      );
      if (this.isDisposed) return false;
      showResult(result);
      if (result.kind !== 'ok') return false;
      // A new banner gets its id from the server: fetch it, so a second save updates it.
      if (!banner) void this.getCourseList();
      return true;
    });
  }

  /** "Add +": saves the banner, then opens the form of a new module with the typed title. */
  async onAddCourseTap(): Promise<void> {
    if (!this.validation()) return;
    if (!(await this.addCourseBanner())) return;
    if (navigatorKey.isReady()) {
      pushRoute(openAddCourseRoute(CourseData.create({ title: this.moduleTitle })));
    }
  }

  /** "Publish": saves the banner, then closes the course screen. */
  async onSaveBtnTap(): Promise<void> {
    if (!this.validation({ fromSaveBtn: true })) return;
    if (!(await this.addCourseBanner())) return;
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  }

  /** A tap on the banner: a picture from the gallery, cropped to the banner's shape. */
  async onBannerSelect(): Promise<void> {
    const picked = await pickGalleryPicture();
    if (!picked) return;
    const cropped = await this.cropImage(picked);
    if (cropped) this.bannerImage = cropped;
    this.notifyListeners();
  }

  /** The crop step and the JPEG re-encoding; nothing when the crop was left. */
  async cropImage(file: PictureFile): Promise<PictureFile | undefined> {
    try {
      if (!navigatorKey.isReady()) return undefined;
      const cropped = await pushForResult<PictureFile>(openCropImageRoute(file, BANNER_RATIO));
      return cropped ? await compressImg(cropped) : undefined;
    } catch (error) {
      toastMsg(errorText(error));
      return undefined;
    }
  }

  /** Switches the module at `index` between active and inactive, as the server accepts it. */
  onModuleStatusChange(index: number): Promise<void> {
    const module = this.courseList[index];
    if (!module) return Promise.resolve();
    const status = isActiveModule(module) ? 'inactive' : 'active';
    return this.whileBusy(async () => {
      const result = await switchCourseModule({
        status,
        id: idText(module.id),
        title: module.title ?? '',
        description: module.description ?? '',
        short_description: module.short_description ?? '',
        day: idText(module.day),
      });
      if (this.isDisposed) return;
      showResult(result);
      if (result.kind === 'ok') module.status = status;
    });
  }
}

/** An answer's "message" as the system toast, whether the save counted or not. */
function showResult(result: ApiResult<unknown>): void {
  if (result.kind === 'ok') {
    if (result.message) toastMsg(result.message);
  } else {
    showFailure(result, { toast: 'system', ...courseSaveFailureTexts(result) });
  }
}
