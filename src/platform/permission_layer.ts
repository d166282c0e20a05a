/** A permission as the platform knows it. */
export type PlatformPermission =
  | 'photos'
  | 'videos'
  | 'audio'
  | 'storage'
  | 'manageExternalStorage'
  | 'location'
  | 'camera'
  | 'notification'
  | 'microphone';

export type PlatformPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unknown';

/** What the app can learn and ask of the platform about permissions. */
export interface PermissionLayer {
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Asks the user for each permission in turn; resolves once every answer is in. */
  request(permissions: readonly PlatformPermission[]): Promise<void>;
  /** Opens the app's page of the system settings; false where the platform cannot. */
  openSettings(): Promise<boolean>;
}

function fromPermissionState(state: PermissionState): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser does not ask again once the user has blocked the site.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function queryState(name: PermissionName): Promise<PlatformPermissionStatus> {
  if (!navigator.permissions?.query) return 'unknown';
  try {
    return fromPermissionState((await navigator.permissions.query({ name })).state);
  } catch {
    return 'unknown';
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<void> {
  if (!navigator.mediaDevices?.getUserMedia) return;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // a refusal is read back through `status`
  }
}

function askLocation(): Promise<void> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve();
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
    );
  });
}

async function askPersistence(): Promise<void> {
  try {
    await navigator.storage?.persist?.();
  } catch {
    // read back through `status`
  }
}

/**
 * The browser's answers: picking and saving files goes through the browser's own choosers, which
 * need no permission; "manage all files" is the browser keeping the app's storage (persistence);
 * camera, microphone, location and notifications are the site's permissions.
 */
export class WebPermissionLayer implements PermissionLayer {
  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    switch (permission) {
      case 'photos':
      case 'videos':
      case 'audio':
      case 'storage':
        return 'granted';
      case 'manageExternalStorage':
        if (!navigator.storage?.persisted) return 'unknown';
        return (await navigator.storage.persisted()) ? 'granted' : 'denied';
      case 'location':
        return queryState('geolocation');
      case 'camera':
        return queryState('camera' as PermissionName);
      case 'microphone':
        return queryState('microphone' as PermissionName);
      case 'notification':
        if (typeof Notification === 'undefined') return 'unknown';
        return fromPermissionState(Notification.permission === 'default' ? 'prompt' : Notification.permission);
    }
  }

  async request(permissions: readonly PlatformPermission[]): Promise<void> {
    for (const permission of permissions) {
      if ((await this.status(permission)) === 'granted') continue;
      switch (permission) {
        case 'manageExternalStorage':
          await askPersistence();
          break;
        case 'location':
          await askLocation();
          break;
        case 'camera':
          await askMedia({ video: true });
          break;
        case 'microphone':
          await askMedia({ audio: true });
          break;
        case 'notification':
          if (typeof Notification !== 'undefined') await Notification.requestPermission();
          break;
        default:
          break;
      }
    }
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
