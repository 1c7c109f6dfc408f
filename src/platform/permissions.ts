import { Capacitor } from '@capacitor/core';

/** The answers of the system's permission status, as the app tells them apart. */
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/** Storage below Android 13, the photos permission from 13 on. */
export type MediaPermission = 'storage' | 'photos';

/** Push notifications, the microphone, and speech recognition (a permission of its own on iOS). */
export type DevicePermission = 'notification' | 'microphone' | 'speech';

export type AppPermission = MediaPermission | DevicePermission;

export interface Permissions {
  /** The current status, without asking the user. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user when the system still may; answers the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

function fromCapacitor(state: CapacitorState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function native(permission: MediaPermission, ask: boolean): Promise<PermissionStatus> {
  if (permission === 'photos') {
    const { Camera } = await import('@capacitor/camera');
    const answer = ask
      ? await Camera.requestPermissions({ permissions: ['photos'] })
      : await Camera.checkPermissions();
    return fromCapacitor(answer.photos);
  }
  const { Filesystem } = await import('@capacitor/filesystem');
  const answer = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
  return fromCapacitor(answer.publicStorage);
}

async function notification(ask: boolean): Promise<PermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const answer = ask
      ? await PushNotifications.requestPermissions()
      : await PushNotifications.checkPermissions();
    return fromCapacitor(answer.receive);
  }
  // The web has no push service to register with, so asking would only interrupt the user:
  // it reports what the browser already allows.
  if (typeof Notification === 'undefined') return 'denied';
  const state = Notification.permission;
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Opening the microphone once asks for it (in the shell's web view too); the stream closes at once. */
async function microphone(ask: boolean): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  if (!ask) {
    const state = await navigator.permissions?.query({ name: 'microphone' }).catch(() => undefined);
    return state?.state === 'granted' ? 'granted' : 'denied';
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

function device(permission: DevicePermission, ask: boolean): Promise<PermissionStatus> {
  if (permission === 'notification') return notification(ask);
  if (permission === 'microphone') return microphone(ask);
  // Only iOS asks for speech recognition apart from the microphone.
  return Promise.resolve('granted');
}

function isMedia(permission: AppPermission): permission is MediaPermission {
  return permission === 'storage' || permission === 'photos';
}

/**
 * A browser saves through its downloads and picks through its file chooser: always granted.
 * The microphone is the browser's own prompt; notifications are never asked for on the web.
 */
const devicePermissions: Permissions = {
  async status(permission) {
    if (!isMedia(permission)) return device(permission, false);
    return Capacitor.isNativePlatform() ? native(permission, false) : 'granted';
  },
  async request(permission) {
    if (!isMedia(permission)) return device(permission, true);
    return Capacitor.isNativePlatform() ? native(permission, true) : 'granted';
  },
};

let current: Permissions = devicePermissions;

/** The runtime permissions of this device. */
export function permissions(): Permissions {
  return current;
}

/** Tests answer as a device in another state would; no argument puts the device back. */
export function setPermissionsForTests(fake?: Permissions): void {
  current = fake ?? devicePermissions;
}
