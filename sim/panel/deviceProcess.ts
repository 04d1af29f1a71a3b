import type { PushMessage } from '../../src/platform/messaging';
import { simServerApi } from '../../src/platform/web/simServerApi';
import { appStorage, simStorageKeys } from '../../src/platform/web/simStorageKeys';
import { handOverSystemStart, type SystemStart } from '../../src/platform/web/systemStart';
import { readPushEvent } from '../../src/platform/web/webMessaging';
import type { AppChannel } from './appChannel';
import { appKey, currentPackage, readAppItem } from './appKeys';
import { clearStored } from './storedPreferences';
import { byId } from './dom';

/** 'stopped': the process is not running (its frame is empty) until the app is started again. */
export type Foreground = 'foreground' | 'background' | 'stopped';

/**
 * The app's process as the panel runs it: restart (a reload of its frame:
 * memory gone, stored preferences and cookies kept), fresh install (this
 * package's cleared too, and a new device token; other packages keep theirs),
 * the package it runs as, whether it is in the foreground, and stopping it.
 * While it is stopped the system still receives its pushes: one starts the
 * process without a screen (the app's JavaScript runs for its background
 * handler, its notification goes to the tray), and a tray tap starts it with
 * that message as the launching one.
 */
export class DeviceProcess {
  private state: Foreground = 'foreground';
  private readonly restartListeners = new Set<(reason: string) => void>();
  private readonly stateListeners = new Set<(state: Foreground) => void>();
  private readonly stoppedPushListeners = new Set<(message: PushMessage) => void>();
  private systemStream: EventSource | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly channel: AppChannel,
  ) {}

  get foreground(): Foreground {
    return this.state;
  }

  restart(reason = 'restart', state: Foreground = 'foreground'): void {
    this.stopListening();
    this.setState(state, false);
    for (const listener of [...this.restartListeners]) listener(reason);
    const address = '/app/';
    if (this.frame.contentWindow && this.frame.contentWindow.location.href !== 'about:blank')
      this.frame.contentWindow.location.replace(address);
    else this.frame.src = address;
  }

  /** Ends the process: the app's memory and its connections are gone; the system keeps receiving its pushes. */
  stop(): void {
    this.frame.contentWindow?.location.replace('about:blank');
    this.setState('stopped', false);
    this.listenWhileStopped();
  }

  /** A tap on a tray notification while the app is not running starts it with that message. */
  launchWith(message: PushMessage): void {
    this.startFor({ by: 'tap', message }, 'started by a tapped notification', 'foreground');
  }

  /** A push while the app is not running starts its process without a screen. */
  onPushWhileStopped(listener: (message: PushMessage) => void): void {
    this.stoppedPushListeners.add(listener);
  }

  private startFor(start: SystemStart, reason: string, state: Foreground): void {
    const packageName = currentPackage();
    if (packageName !== null) handOverSystemStart(appStorage(localStorage, packageName), start);
    this.restart(reason, state);
  }

  private listenWhileStopped(): void {
    const token = readAppItem(simStorageKeys.deviceToken);
    if (token === null || currentPackage() === null) return;
    this.stopListening();
    const stream = new EventSource(`${simServerApi.events}?device=${encodeURIComponent(token)}`);
    this.systemStream = stream;
    stream.onmessage = (event: MessageEvent<string>) => {
      const message = readPushEvent(event.data);
      if (!message || this.state !== 'stopped') return;
      for (const listener of [...this.stoppedPushListeners]) listener(message);
      this.startFor({ by: 'push', message }, 'started without a screen by a push', 'background');
    };
  }

  private stopListening(): void {
    this.systemStream?.close();
    this.systemStream = undefined;
  }

  async freshInstall(): Promise<void> {
    // Only this package's: the other apps on the device keep theirs.
    await clearStored();
    const token = appKey(simStorageKeys.deviceToken);
    if (token !== null) localStorage.removeItem(token);
    // The server deletes this package's cookies, at every path it has set them on.
    const response = await fetch('/sim/api/cookies', { method: 'DELETE', credentials: 'same-origin' });
    if (!response.ok) throw new Error(`The cookies could not be deleted (status ${response.status})`);
    this.restart('fresh install');
  }

  choosePackage(packageName: string): void {
    localStorage.setItem(simStorageKeys.packageName, packageName);
    this.restart(`restart as ${packageName}`);
  }

  pause(): void {
    this.setState('background', true);
  }

  resume(): void {
    if (this.state === 'stopped') this.restart('start');
    else this.setState('foreground', true);
  }

  onRestart(listener: (reason: string) => void): void {
    this.restartListeners.add(listener);
  }

  onStateChange(listener: (state: Foreground) => void): void {
    this.stateListeners.add(listener);
  }

  private setState(state: Foreground, tellApp: boolean): void {
    const changed = state !== this.state;
    this.state = state;
    if (changed && tellApp)
      this.channel.send({ kind: 'lifecycle', state: state === 'background' ? 'paused' : 'resumed' });
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

/** The buttons and switches of the process and the device frame. */
export function wireDeviceControls(process: DeviceProcess, report: (error: unknown) => void): void {
  const device = byId('device');
  const tablet = byId<HTMLInputElement>('tablet');
  tablet.addEventListener('change', () => {
    device.classList.toggle('tablet', tablet.checked);
    device.classList.toggle('phone', !tablet.checked);
    // The app picks its layout at start, as on a device, which is either a phone or a tablet.
    process.restart(tablet.checked ? 'restart as a tablet' : 'restart as a phone');
  });
  byId('restart').addEventListener('click', () => process.restart());
  byId('fresh-install').addEventListener('click', () => process.freshInstall().catch(report));
  byId('pause').addEventListener('click', () => process.pause());
  byId('stop').addEventListener('click', () => process.stop());
  byId('resume').addEventListener('click', () => process.resume());
  byId('home-open-app').addEventListener('click', () => process.resume());
  byId<HTMLSelectElement>('package-name').addEventListener('change', (event) =>
    process.choosePackage((event.target as HTMLSelectElement).value),
  );

  const home = byId('home-screen');
  const label = byId('lifecycle-state');
  const homeText = byId('home-screen-text');
  process.onStateChange((state) => {
    home.hidden = state === 'foreground';
    homeText.textContent = state === 'stopped' ? 'The app is not running.' : 'The app is in the background.';
    label.textContent = state;
  });
}

/** Fills the package choice from what the app reported; the current one stays selected. */
export function showPackages(packages: { packageName: string; appName: string }[], current: string): void {
  const select = byId<HTMLSelectElement>('package-name');
  select.replaceChildren(
    ...packages.map(({ packageName, appName }) => new Option(`${appName} — ${packageName}`, packageName)),
  );
  if (!packages.some((choice) => choice.packageName === current))
    select.append(new Option(`(default brand) — ${current}`, current));
  select.value = current;
}
