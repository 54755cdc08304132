// Device services, one small interface each. Browser implementations where a
// browser can do the job, harmless ones where it cannot; tests replace any of them.
import type { FileRegistry } from './http';
import type { Logger } from './log';
import { APP_PACKAGE } from '../config/app';

export interface AppInfo {
  versionName(): Promise<string>;
  /** the installed version when it is known without asking the platform */
  versionNow?(): string | undefined;
  osName(): string;
  closeSplash(): void;
  /** leaves the app (the back action on a quit page) */
  exit(): void;
  /**
   * The arguments the app was started with (in a browser, the address's fragment as a query), taken once:
   * they are removed from the address, so nothing given there stays in the history.
   */
  takeLaunchArguments?(): Record<string, string>;
}

export interface BrowserOpener {
  /** http and https only; resolves false when refused or failed */
  open(url: string): Promise<boolean>;
}

export interface Notifications {
  enabled(): Promise<boolean>;
  openSettings(): void;
}

export interface Updater {
  /** installs an in-place package; resolves false on failure */
  install(bytes: ArrayBuffer): Promise<boolean>;
  restart(): void;
}

export interface Keyboard {
  hide(): void;
}

export interface SystemInfo {
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  platform: string;
}

export interface PushMessage {
  type?: string;
  title?: string;
  content?: string;
  payload?: unknown;
}

export interface Push {
  clientId(): Promise<string>;
  on(event: 'click' | 'receive', handler: (m: PushMessage) => void): void;
  emit(event: 'click' | 'receive', m: PushMessage): void;
  setAutoNotification(on: boolean): void;
  localNotification(n: { title?: string; content: string; payload?: string }): void;
  getBadge(): number;
  setBadge(n: number): void;
}

export interface ChosenFile {
  path: string;
  name: string;
  size: number;
  type: string;
}

export interface MediaChooser {
  chooseImages(o: { count?: number; sourceType?: ('camera' | 'album')[]; compressed?: boolean }): Promise<ChosenFile[]>;
  chooseFiles(o: { count?: number; extensions?: string[] }): Promise<ChosenFile[]>;
  chooseVideo(o?: { sourceType?: ('camera' | 'album')[] }): Promise<ChosenFile | null>;
  previewImages(urls: string[], current?: number): void;
  imageInfo(path: string): Promise<{ width: number; height: number } | null>;
}

export interface Location {
  current(): Promise<{ latitude: number; longitude: number } | null>;
  reverseGeocode(p: { latitude: number; longitude: number }): Promise<string | null>;
  inputTips(keyword: string): Promise<{ name: string; address: string }[]>;
}

export interface Clipboard {
  set(text: string): Promise<boolean>;
}

export interface Share {
  providers(): Promise<string[]>;
  /** `type`: the launch type of the deployment (release, trial, development) */
  launchMiniProgram(o: { id: string; path: string; type: number }): Promise<boolean>;
}

export interface BarColors {
  /** the status bar's texts and icons: "#ffffff" or "#000000" */
  frontColor: string;
  backgroundColor: string;
}

export interface SystemBar {
  setColors(c: BarColors): void;
}

export interface Permissions {
  /** 1 when granted, another value otherwise */
  request(name: 'camera'): Promise<number>;
}

export interface Device {
  app: AppInfo;
  browser: BrowserOpener;
  notifications: Notifications;
  updater: Updater;
  keyboard: Keyboard;
  systemInfo(): SystemInfo;
  push: Push;
  media: MediaChooser;
  location: Location;
  clipboard: Clipboard;
  share: Share;
  permissions: Permissions;
  bar: SystemBar;
}

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function createPush(): Push {
  const handlers: Record<'click' | 'receive', ((m: PushMessage) => void)[]> = { click: [], receive: [] };
  let badge = 0;
  return {
    clientId: async () => 'web-' + (globalThis.crypto?.randomUUID?.() ?? String(Date.now())),
    on: (e, h) => void handlers[e].push(h),
    emit: (e, m) => handlers[e].forEach((h) => h(m)),
    setAutoNotification: () => {},
    localNotification: (n) => {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') new Notification(n.title ?? '', { body: n.content });
    },
    getBadge: () => badge,
    setBadge: (n) => void (badge = n),
  };
}

function pickFiles(files: FileRegistry, accept: string, multiple: boolean, capture?: boolean): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const list = [...(input.files ?? [])].map((f) => ({ path: files.put(f, f.name), name: f.name, size: f.size, type: f.type }));
      input.remove();
      resolve(list);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve([]);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A browser colours its own bar from the page's theme colour. */
function setThemeColor(color: string): void {
  if (!color) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export function createBrowserDevice(files: FileRegistry, log: Logger): Device {
  return {
    app: {
      versionName: async () => APP_PACKAGE.versionName,
      versionNow: () => APP_PACKAGE.versionName,
      osName: () => (/iphone|ipad|ios/i.test(navigator.userAgent) ? 'iOS' : 'Android'),
      closeSplash: () => document.getElementById('splash')?.remove(),
      exit: () => log.log('app exit requested'),
      takeLaunchArguments() {
        const fragment = window.location.hash.replace(/^#/, '');
        if (!fragment) return {};
        window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
        return Object.fromEntries(new URLSearchParams(fragment));
      },
    },
    browser: {
      async open(address) {
        // a path of the app's own origin, as local settings give them
        const url = /^\/(?!\/)/.test(address) ? new URL(address, window.location.href).href : address;
        if (!isWebAddress(url)) return false;
        // "noopener" would make window.open answer null even when it opened, so cut the link by hand
        const w = window.open('', '_blank');
        if (!w) return false;
        w.opener = null;
        w.location.href = url;
        return true;
      },
    },
    notifications: {
      // A web page has no app notification setting to nag about; treat as enabled unless denied.
      enabled: async () => typeof Notification === 'undefined' || Notification.permission !== 'denied',
      openSettings: () => log.log('notification settings are not reachable from a web page'),
    },
    updater: {
      install: async () => false,
      restart: () => location.reload(),
    },
    keyboard: {
      hide: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    },
    bar: { setColors: (c) => setThemeColor(c.backgroundColor) },
    systemInfo: () => ({ statusBarHeight: 0, windowWidth: window.innerWidth, windowHeight: window.innerHeight, platform: 'web' }),
    push: createPush(),
    media: {
      chooseImages: (o) => pickFiles(files, 'image/*', (o.count ?? 1) > 1, o.sourceType?.length === 1 && o.sourceType[0] === 'camera').then((l) => l.slice(0, o.count ?? 9)),
      chooseFiles: (o) => pickFiles(files, (o.extensions ?? []).map((e) => '.' + e.replace(/^\./, '')).join(','), (o.count ?? 1) > 1).then((l) => l.slice(0, o.count ?? 1)),
      chooseVideo: () => pickFiles(files, 'video/*', false).then((l) => l[0] ?? null),
      previewImages: (urls, current = 0) => void window.open(urls[current], '_blank', 'noopener'),
      imageInfo: (path) =>
        new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
          img.onerror = () => resolve(null);
          img.src = path;
        }),
    },
    location: {
      current: () =>
        new Promise((resolve) => {
          if (!navigator.geolocation) return resolve(null);
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            () => resolve(null),
            { timeout: 10000 },
          );
        }),
      reverseGeocode: async () => null,
      inputTips: async () => [],
    },
    clipboard: {
      set: async (text) => {
        try {
          await navigator.clipboard.writeText(text);
          return true;
        } catch {
          return false;
        }
      },
    },
    share: {
      providers: async () => [],
      launchMiniProgram: async () => false,
    },
    permissions: {
      request: async () => 1,
    },
  };
}
