/** Orientations a page can ask the device for. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Whether the system bars show (manual, with both overlays) or the page fills the screen. */
export type SystemUiMode = 'manual' | 'immersive';

/**
 * Orientation, system bars and keep-screen-on. In a browser the system bars are the document's
 * full screen, orientations are `screen.orientation.lock` (a refusal, as on desktop browsers, is
 * ignored) and keep-screen-on is a screen wake lock.
 */
export interface OrientationService {
  /** The orientations the page allows; an empty list allows all. */
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  forceOrientation(orientation: DeviceOrientation): Promise<void>;
  setKeepScreenOn(on: boolean): Promise<void>;
  /** Runs `listener` when the page leaves full screen by the browser's own means (Esc, back). */
  onFullScreenLeftByUser(listener: () => void): () => void;
}

function lockType(orientations: DeviceOrientation[]): string | null {
  if (orientations.length === 0) return null;
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  const portrait = orientations.every((o) => o.startsWith('portrait'));
  if (landscape) return 'landscape';
  if (portrait) return 'portrait';
  return null;
}

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

class BrowserOrientationService implements OrientationService {
  private immersive = false;
  private wakeLock: { release(): Promise<void> } | null = null;
  private readonly leftListeners = new Set<() => void>();

  constructor() {
    document.addEventListener('fullscreenchange', () => {
      if (document.fullscreenElement || !this.immersive) return;
      this.immersive = false;
      for (const listener of [...this.leftListeners]) listener();
    });
  }

  private lock(type: string | null): void {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    if (!orientation) return;
    try {
      if (type === null) orientation.unlock?.();
      else void orientation.lock?.(type).catch(() => undefined);
    } catch {
      // not offered here
    }
  }

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.lock(lockType(orientations));
  }

  async forceOrientation(orientation: DeviceOrientation): Promise<void> {
    this.lock(lockType([orientation]));
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    if (mode === 'immersive') {
      this.immersive = true;
      if (!document.fullscreenElement) {
        await document.documentElement.requestFullscreen?.().catch(() => undefined);
      }
    } else {
      this.immersive = false;
      if (document.fullscreenElement) await document.exitFullscreen?.().catch(() => undefined);
    }
  }

  async setKeepScreenOn(on: boolean): Promise<void> {
    const wake = (
      navigator as Navigator & {
        wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
      }
    ).wakeLock;
    if (on) {
      if (this.wakeLock || !wake) return;
      this.wakeLock = await wake.request('screen').catch(() => null);
    } else {
      const lock = this.wakeLock;
      this.wakeLock = null;
      await lock?.release().catch(() => undefined);
    }
  }

  onFullScreenLeftByUser(listener: () => void): () => void {
    this.leftListeners.add(listener);
    return () => this.leftListeners.delete(listener);
  }
}

/** Records every call, for tests. */
export class MemoryOrientationService implements OrientationService {
  readonly calls: string[] = [];
  preferred: DeviceOrientation[] = [];
  uiMode: SystemUiMode = 'manual';
  forced: DeviceOrientation | null = null;
  keepScreenOn = false;
  private readonly leftListeners = new Set<() => void>();

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    this.calls.push('preferred:' + (orientations.join(',') || 'all'));
  }
  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.uiMode = mode;
    this.calls.push('ui:' + mode);
  }
  async forceOrientation(orientation: DeviceOrientation): Promise<void> {
    this.forced = orientation;
    this.calls.push('force:' + orientation);
  }
  async setKeepScreenOn(on: boolean): Promise<void> {
    this.keepScreenOn = on;
    this.calls.push('keepOn:' + on);
  }
  onFullScreenLeftByUser(listener: () => void): () => void {
    this.leftListeners.add(listener);
    return () => this.leftListeners.delete(listener);
  }
  /** As if the user left full screen through the browser. */
  leaveFullScreenByUser(): void {
    this.uiMode = 'manual';
    for (const listener of [...this.leftListeners]) listener();
  }
}

let current: OrientationService | null = null;

export function orientationService(): OrientationService {
  current ??=
    typeof document !== 'undefined' ? new BrowserOrientationService() : new MemoryOrientationService();
  return current;
}

export function useOrientationService(service: OrientationService): void {
  current = service;
}
