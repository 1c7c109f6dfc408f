import { eventBus } from '../../core/event_bus';
import { eventClasses } from '../../core/events';
import {
  MethodChannelRedBookSharePlugin,
  RedBookSharePluginPlatform,
} from '../../plugins/note_share_plugin/RedBookSharePluginPlatform';
import { setGoogleSignIn } from '../../platform/googleSignIn';
import type { GoogleAccount } from '../../platform/googleSignIn';
import { FakeGoogleSignIn } from './googleSignInDouble';
import { FakeNoteShareChannel } from './noteShareDouble';
import { permissions, setPermissionsForTests } from '../../platform/permissions';
import type { AppPermission, Permissions } from '../../platform/permissions';
import { setImagePicker } from '../../platform/imagePicker';
import { FakeImagePicker } from './imagePickerDouble';
import type { FakeImagePickerOptions } from './imagePickerDouble';
import { deliverLink } from '../../platform/appLinks';
import { setPushSdk } from '../../platform/push';
import { FakePushSdk } from './pushDouble';
import { setSpeechRecognizer } from '../../platform/speech';
import { FakeSpeechRecognizer } from './speechDouble';
import { setWechatSdk } from '../../platform/wechat';
import type { WechatResponse } from '../../platform/wechat';
import { FakeWechat } from './wechatDouble';
import { setAccelerometer } from '../../platform/accelerometer';
import type { AccelerometerEvent } from '../../platform/accelerometer';
import { FakeAccelerometer } from './accelerometerDouble';
import type { FakeWechatOptions } from './wechatDouble';

/** Which installed apps and SDKs the page plays; each named one replaces the web answer. */
export interface PlatformDoublesConfig {
  wechat?: FakeWechatOptions;
  /** Push with these successive registration ids; the notification permission is granted. */
  push?: { ids?: (string | null)[] };
  /** Google Play services present; `account` null plays a cancelled sign-in. */
  google?: { account?: GoogleAccount | null };
  noteShare?: { installed?: boolean };
  /** A recogniser; the microphone and speech permissions are granted. */
  speech?: { available?: boolean; locale?: string | null };
  permissions?: Partial<Record<AppPermission, boolean>>;
  /** A phone's photo library of numbered pictures, listed page by page. */
  imagePicker?: FakeImagePickerOptions;
  /** A phone whose tilt the journey sets (`platform.accelerometer.tilt`). */
  accelerometer?: Record<string, never>;
}

declare global {
  interface Window {
    /** Set by a journey before the page loads (addInitScript). */
    __lumvoPlatformDoubles?: PlatformDoublesConfig;
  }
}

let wechat: FakeWechat | undefined;
let push: FakePushSdk | undefined;
let google: FakeGoogleSignIn | undefined;
let noteShare: FakeNoteShareChannel | undefined;
let speech: FakeSpeechRecognizer | undefined;
let picker: FakeImagePicker | undefined;
let motion: FakeAccelerometer | undefined;
const observed = new Map<string, Record<string, unknown>[]>();

const permissionAnswers: Partial<Record<AppPermission, boolean>> = {};
let devicePermissions: Permissions | undefined;

/** Fixed answers for some permissions; the others stay the device's. */
function setPermissions(answers: Partial<Record<AppPermission, boolean>>): void {
  Object.assign(permissionAnswers, answers);
  const device = (devicePermissions ??= permissions());
  const answer = (p: AppPermission) => {
    const fixed = permissionAnswers[p];
    if (fixed === undefined) return undefined;
    return Promise.resolve(fixed ? ('granted' as const) : ('denied' as const));
  };
  setPermissionsForTests({
    status: (p) => answer(p) ?? device.status(p),
    request: (p) => answer(p) ?? device.request(p),
  });
}

function install(config: PlatformDoublesConfig): void {
  if (config.wechat) setWechatSdk((wechat = new FakeWechat(config.wechat)));
  if (config.push) {
    setPushSdk((push = new FakePushSdk(config.push.ids)));
    setPermissions({ notification: true });
  }
  if (config.google) {
    google = new FakeGoogleSignIn(config.google.account === undefined ? undefined : config.google.account);
    setGoogleSignIn(google);
  }
  if (config.noteShare) {
    noteShare = new FakeNoteShareChannel(config.noteShare.installed ?? true);
    RedBookSharePluginPlatform.instance = new MethodChannelRedBookSharePlugin(noteShare);
  }
  if (config.speech) {
    setSpeechRecognizer((speech = new FakeSpeechRecognizer(config.speech.available, config.speech.locale)));
    setPermissions({ microphone: true, speech: true });
  }
  if (config.imagePicker) setImagePicker((picker = new FakeImagePicker(config.imagePicker)));
  if (config.permissions) setPermissions(config.permissions);
  if (config.accelerometer) setAccelerometer((motion = new FakeAccelerometer()));
}

/** What journeys reach as `window.__lumvo.platform`. Values in and out are plain JSON. */
export const platformTestDoubles = {
  install,
  wechat: {
    calls: () => wechat?.calls ?? [],
    configure: (options: FakeWechatOptions) => Object.assign(wechat ?? {}, options),
    emit: (response: WechatResponse) => wechat?.emit(response),
  },
  push: {
    listening: () => push?.listening ?? false,
    receive: (payload: unknown) => push?.receive(payload) ?? false,
    open: (payload: unknown) => push?.open(payload) ?? false,
    calls: () => push?.calls.map(({ method, args }) => ({ method, args })) ?? [],
  },
  google: { signIns: () => google?.signIns ?? 0 },
  /** The system hands the running app a link. */
  links: { open: (link: string) => deliverLink(link) },
  noteShare: { calls: () => noteShare?.calls ?? [] },
  speech: {
    listening: () => speech?.listening !== undefined,
    hear: (words: string, finalResult = false) => speech?.hear(words, finalResult) ?? false,
    level: (value: number) => speech?.level(value) ?? false,
  },
  imagePicker: { requests: () => picker?.requests ?? [] },
  accelerometer: {
    listening: () => motion?.listening ?? 0,
    tilt: (event: AccelerometerEvent) => motion?.tilt(event),
  },
  /** Starts recording the bus's events of one class. */
  observe(eventClass: string): void {
    const cls = (eventClasses as Record<string, (typeof eventClasses)[keyof typeof eventClasses]>)[
      eventClass
    ];
    if (!cls) throw new Error(`no event class ${eventClass}`);
    if (observed.has(eventClass)) return;
    const seen: Record<string, unknown>[] = [];
    observed.set(eventClass, seen);
    eventBus.on(cls, (event) => seen.push({ ...(event as Record<string, unknown>) }));
  },
  observed: (eventClass: string) => observed.get(eventClass) ?? [],
};

/** Installs what a journey asked for before the page loaded; start-up waits for this. */
export function applyPreloadedDoubles(): void {
  if (window.__lumvoPlatformDoubles) install(window.__lumvoPlatformDoubles);
}

/** Puts the doubles on the test hook as `window.__lumvo.platform`. */
export function installPlatformDoubles(): void {
  if (window.__lumvo) Object.assign(window.__lumvo, { platform: platformTestDoubles });
}
