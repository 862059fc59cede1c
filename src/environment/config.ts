// The one place that reads the environment. Values are inlined at build time from
// EXPO_PUBLIC_* variables (each must be read as a literal `process.env.NAME` for that
// to happen); anything unset falls back to the defaults table below.
//
// This module imports nothing from React Native so the demo back end can share it.

export const APP_PACKAGE = 'com.marketplace.merchant';

export const defaults = {
  apiUrl: 'https://api.merchant.example',
  apiUrlStaging: 'http://127.0.0.1:8080/api',
  fileServiceUrl: 'http://127.0.0.1:8080/files/save',
  fileServiceKey: 'DemoFileServiceKey0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ',
  storeUrlIos: '',
  storeUrlAndroid: '',
  storeUrlFallback: `https://play.google.com/store/apps/details?id=${APP_PACKAGE}`,
  termsUrl: 'http://127.0.0.1:8080/agent/',
  whatsappUrl: 'https://api.whatsapp.com/send',
  mapUrlIos: 'https://maps.apple.com/',
  mapUrlAndroid: 'https://maps.google.com/',
  notificationGateUrl: 'https://www.merchant.example/',
  pdfViewerUrl: 'https://docs.google.com/viewer?embedded=true&url=',
  requestTimeoutMs: 30000,
} as const;

export type Settings = {
  apiUrl: string;
  apiUrlStaging: string;
  fileServiceUrl: string;
  fileServiceKey: string;
  storeUrlIos: string;
  storeUrlAndroid: string;
  storeUrlFallback: string;
  termsUrl: string;
  whatsappUrl: string;
  mapUrlIos: string;
  mapUrlAndroid: string;
  notificationGateUrl: string;
  pdfViewerUrl: string;
  requestTimeoutMs: number;
  /** Development builds only: show the kit gallery instead of the app. */
  showKitGallery: boolean;
};

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * In a browser, the origin that served the app: without address settings the web app talks
 * to the host it came from, on whatever port that is.
 */
export function servingOrigin(): string | undefined {
  if (typeof document === 'undefined' || typeof location === 'undefined') return undefined;
  return /^https?:$/.test(location.protocol) ? location.origin : undefined;
}

const served = servingOrigin();

/** Strips one trailing "/" so that paths starting with "/" can be appended. */
function origin(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export const config: Settings = {
  apiUrl: origin(text(process.env.EXPO_PUBLIC_API_URL, defaults.apiUrl)),
  apiUrlStaging: origin(
    text(
      process.env.EXPO_PUBLIC_API_URL_STAGING,
      served ? `${served}/api` : defaults.apiUrlStaging,
    ),
  ),
  fileServiceUrl: text(
    process.env.EXPO_PUBLIC_FILE_SERVICE_URL,
    served ? `${served}/files/save` : defaults.fileServiceUrl,
  ),
  fileServiceKey: text(process.env.EXPO_PUBLIC_FILE_SERVICE_KEY, defaults.fileServiceKey),
  storeUrlIos: text(process.env.EXPO_PUBLIC_STORE_URL_IOS, defaults.storeUrlIos),
  storeUrlAndroid: text(process.env.EXPO_PUBLIC_STORE_URL_ANDROID, defaults.storeUrlAndroid),
  storeUrlFallback: text(process.env.EXPO_PUBLIC_STORE_URL_FALLBACK, defaults.storeUrlFallback),
  termsUrl: text(
    process.env.EXPO_PUBLIC_TERMS_URL,
    served ? `${served}/agent/` : defaults.termsUrl,
  ),
  whatsappUrl: text(process.env.EXPO_PUBLIC_WHATSAPP_URL, defaults.whatsappUrl),
  mapUrlIos: text(process.env.EXPO_PUBLIC_MAP_URL_IOS, defaults.mapUrlIos),
  mapUrlAndroid: text(process.env.EXPO_PUBLIC_MAP_URL_ANDROID, defaults.mapUrlAndroid),
  notificationGateUrl: text(
    process.env.EXPO_PUBLIC_NOTIFICATION_GATE_URL,
    defaults.notificationGateUrl,
  ),
  pdfViewerUrl: text(process.env.EXPO_PUBLIC_PDF_VIEWER_URL, defaults.pdfViewerUrl),
  requestTimeoutMs: positiveNumber(
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    defaults.requestTimeoutMs,
  ),
  showKitGallery:
    typeof __DEV__ !== 'undefined' && __DEV__ && process.env.EXPO_PUBLIC_KIT_GALLERY === '1',
};

/** Release channels that still talk to staging: none (development), "default" and "tester". */
export function isProductionChannel(channel: string | null | undefined): boolean {
  return !!channel && channel !== 'default' && channel !== 'tester';
}
