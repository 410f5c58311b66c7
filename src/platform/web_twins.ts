// Compiled, never run: each web module of the platform layer has the type of its phone module,
// so whatever compiles against a layer (the app only ever sees the phone module's type) also
// runs on the web build, where Metro picks the `.web` file.

import type * as AppInfo from './app_info';
import type * as AppInfoWeb from './app_info.web';
import type * as Clipboard from './clipboard';
import type * as ClipboardWeb from './clipboard.web';
import type * as CrashReporter from './crash_reporter';
import type * as CrashReporterWeb from './crash_reporter.web';
import type * as DeviceInfo from './device_info';
import type * as DeviceInfoWeb from './device_info.web';
import type * as EmojiFont from './emoji_font';
import type * as EmojiFontWeb from './emoji_font.web';
import type * as ErrorHooks from './error_hooks';
import type * as ErrorHooksWeb from './error_hooks.web';
import type * as Files from './files';
import type * as FontFaces from './font_faces';
import type * as FontFacesWeb from './font_faces.web';
import type * as FilesWeb from './files.web';
import type * as FirebaseApp from './firebase_app';
import type * as FirebaseAppWeb from './firebase_app.web';
import type * as GestureRoot from './gesture_root';
import type * as GoogleAccountChooser from './google_account_chooser';
import type * as GoogleAccountChooserWeb from './google_account_chooser.web';
import type * as GestureRootWeb from './gesture_root.web';
import type * as HtmlFrame from './html_frame';
import type * as HtmlFrameWeb from './html_frame.web';
import type * as ImagePicker from './image_picker';
import type * as ImagePickerWeb from './image_picker.web';
import type * as ImageTools from './image_tools';
import type * as ImageToolsWeb from './image_tools.web';
import type * as LocalNotifications from './local_notifications';
import type * as LocalNotificationsWeb from './local_notifications.web';
import type * as ModalFocus from './modal_focus';
import type * as ModalFocusWeb from './modal_focus.web';
import type * as Orientation from './orientation';
import type * as OrientationWeb from './orientation.web';
import type * as PictureCache from './picture_cache';
import type * as PictureCacheWeb from './picture_cache.web';
import type * as Push from './push';
import type * as PushWeb from './push.web';
import type * as ReadingOrder from './reading_order';
import type * as ReadingOrderWeb from './reading_order.web';
import type * as SafeAreaRoot from './safe_area_root';
import type * as SafeAreaRootWeb from './safe_area_root.web';
import type * as SecureStorage from './secure_storage';
import type * as SecureStorageWeb from './secure_storage.web';
import type * as Share from './share';
import type * as ShareWeb from './share.web';
import type * as SocialSignIn from './social_sign_in';
import type * as SocialSignInWeb from './social_sign_in.web';
import type * as SystemBack from './system_back';
import type * as SystemBackWeb from './system_back.web';
import type * as TimeZone from './time_zone';
import type * as TimeZoneWeb from './time_zone.web';
import type * as UploadFile from './upload_file';
import type * as UploadFileWeb from './upload_file.web';
import type * as WebPage from './web_page';
import type * as WebPageWeb from './web_page.web';

/** `Web` must have every export of `Phone`, of a type that fits. */
type Twin<Phone, Web extends Phone> = [Phone, Web];

export type WebTwins = [
  Twin<typeof AppInfo, typeof AppInfoWeb>,
  Twin<typeof Clipboard, typeof ClipboardWeb>,
  Twin<typeof CrashReporter, typeof CrashReporterWeb>,
  Twin<typeof DeviceInfo, typeof DeviceInfoWeb>,
  Twin<typeof EmojiFont, typeof EmojiFontWeb>,
  Twin<typeof ErrorHooks, typeof ErrorHooksWeb>,
  Twin<typeof Files, typeof FilesWeb>,
  Twin<typeof FontFaces, typeof FontFacesWeb>,
  Twin<typeof FirebaseApp, typeof FirebaseAppWeb>,
  Twin<typeof GestureRoot, typeof GestureRootWeb>,
  Twin<typeof GoogleAccountChooser, typeof GoogleAccountChooserWeb>,
  Twin<typeof HtmlFrame, typeof HtmlFrameWeb>,
  Twin<typeof ImagePicker, typeof ImagePickerWeb>,
  Twin<typeof ImageTools, typeof ImageToolsWeb>,
  Twin<typeof LocalNotifications, typeof LocalNotificationsWeb>,
  Twin<typeof ModalFocus, typeof ModalFocusWeb>,
  Twin<typeof ReadingOrder, typeof ReadingOrderWeb>,
  Twin<typeof Orientation, typeof OrientationWeb>,
  Twin<typeof PictureCache, typeof PictureCacheWeb>,
  Twin<typeof Push, typeof PushWeb>,
  Twin<typeof SafeAreaRoot, typeof SafeAreaRootWeb>,
  Twin<typeof SecureStorage, typeof SecureStorageWeb>,
  Twin<typeof Share, typeof ShareWeb>,
  Twin<typeof SocialSignIn, typeof SocialSignInWeb>,
  Twin<typeof SystemBack, typeof SystemBackWeb>,
  Twin<typeof TimeZone, typeof TimeZoneWeb>,
  Twin<typeof UploadFile, typeof UploadFileWeb>,
  Twin<typeof WebPage, typeof WebPageWeb>,
  // A web module that lacks an export of its phone module does not compile:
  // @ts-expect-error: the web side has no `initialize`
  Twin<{ initialize(): Promise<void> }, { show(): Promise<void> }>,
];
