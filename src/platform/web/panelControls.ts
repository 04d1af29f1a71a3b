import type { SimulatedDevice } from '../sim';
import type { PanelMessage, PanelPush } from './panelMessages';
import type { PushMessage } from '../messaging';

export interface PanelControlTargets {
  device: SimulatedDevice;
  lifecycle: { apply(state: 'paused' | 'resumed'): void };
  openFromTray(message: PushMessage): void;
  sendTestNotification(): void;
  sendPush(push: PanelPush): void;
  rotateToken(): void;
  killRenderer(didCrash: boolean): void;
  /** The activity is destroyed and created again (a font-size change): a new screen, the same JavaScript. */
  recreateActivity(): void;
}

/** Carries out what the tester did in the device panel. */
export function applyPanelMessage(message: PanelMessage, targets: PanelControlTargets): void {
  const { device } = targets;
  switch (message.kind) {
    case 'app-link':
      device.appLinks.deliver(message.url);
      return;
    case 'lifecycle':
      targets.lifecycle.apply(message.state);
      return;
    case 'biometric-answer':
      // A late answer, after the prompt closed, has nothing to answer.
      if (device.biometrics.pending) device.biometrics.answer(message.answer);
      return;
    case 'biometric-capabilities':
      device.biometrics.setCapabilities({
        supported: message.supported,
        canCheck: message.canCheck,
        kinds: message.kinds,
      });
      return;
    case 'permission':
      device.permissions.set(message.permission, message.status);
      return;
    case 'permission-undecided':
      device.permissions.setUndecided(message.permission);
      return;
    case 'permission-answer':
      // A late answer, after the prompt closed, has nothing to answer.
      if (device.permissions.pendingPrompt) device.permissions.answerPrompt(message.granted);
      return;
    case 'notification-tap':
      targets.openFromTray(message.message);
      return;
    case 'send-test-notification':
      targets.sendTestNotification();
      return;
    case 'send-push':
      targets.sendPush(message.push);
      return;
    case 'rotate-token':
      targets.rotateToken();
      return;
    case 'kill-renderer':
      targets.killRenderer(message.didCrash);
      return;
    case 'recreate-activity':
      targets.recreateActivity();
      return;
    case 'let-time-pass':
      device.letTimePass(message.ms);
      return;
    case 'file-chooser-answer':
      // The file chooser waits for its answer on its own line to the panel.
      return;
  }
}
