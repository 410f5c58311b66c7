// Settings fixed at build time. The bundler inlines each EXPO_PUBLIC_* variable; the defaults point
// at the local demo API so that a plain checkout runs against it. A release build sets them all.
// Each is read when it is used, never kept at load time: a test can point the app at a demo API
// started on a free port after the app's modules are loaded.

export const settings = {
  /** The API base address; every API request address is this followed by "api/…". */
  get baseUrl(): string {
    return withSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:4010/');
  },
  /** The base address of the two password-reset requests. */
  get resetBaseUrl(): string {
    return withSlash(process.env.EXPO_PUBLIC_RESET_BASE_URL || 'http://localhost:4011/');
  },
  /** The deep-link service's API address (invite links). */
  get deepLinkApiUrl(): string {
    return withSlash(process.env.EXPO_PUBLIC_DEEP_LINK_URL || 'http://localhost:4012/');
  },
  get deepLinkKey(): string {
    return process.env.EXPO_PUBLIC_DEEP_LINK_KEY || 'key_demo_quillow';
  },
  get androidStoreId(): string {
    return process.env.EXPO_PUBLIC_ANDROID_STORE_ID || 'com.thequillow.clinic';
  },
  get iosStoreId(): string {
    return process.env.EXPO_PUBLIC_IOS_STORE_ID || '0000000000';
  },
  get androidStorePage(): string {
    return process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE || 'http://localhost:4010/demo/store/android';
  },
  get iosStorePage(): string {
    return process.env.EXPO_PUBLIC_IOS_STORE_PAGE || 'http://localhost:4010/demo/store/ios';
  },
  get aboutUsUrl(): string {
    return process.env.EXPO_PUBLIC_ABOUT_URL || 'http://localhost:4010/pages/about';
  },
  get privacyPolicyUrl(): string {
    return process.env.EXPO_PUBLIC_PRIVACY_URL || 'http://localhost:4010/pages/privacy';
  },
  get termsUrl(): string {
    return process.env.EXPO_PUBLIC_TERMS_URL || 'http://localhost:4010/pages/terms';
  },
  /** The course editor's video embed address; a video id is appended. */
  get videoEmbedUrl(): string {
    return process.env.EXPO_PUBLIC_VIDEO_EMBED_URL || 'https://www.youtube.com/embed/';
  },
  /** The OAuth web client id that Google sign-in on the phone asks Firebase credentials for. */
  get googleWebClientId(): string | undefined {
    return process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined;
  },
};

/** True in development builds and in tests; release builds print no debug output. */
export const isDevBuild: boolean = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
