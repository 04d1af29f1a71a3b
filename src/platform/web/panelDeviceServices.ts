import type { AppBadge } from '../badge';
import type { Biometrics } from '../biometrics';
import type { BrowserTab } from '../browserTab';
import type { AppLifecycle } from '../lifecycle';
import type { Permissions } from '../permissions';
import type { ScreenCapture } from '../screenCapture';
import type { SystemLinks } from '../systemLinks';
import type { SimulatedDevice } from '../sim';
import type { PanelBridge } from './panelBridge';

/**
 * The services the browser has no equivalent of come from the simulated
 * device; these wrappers show in the panel what the app did with them.
 */

/** The biometric prompt stays open until the tester answers it in the panel. */
export function createPanelBiometrics(device: SimulatedDevice, panel: PanelBridge): Biometrics {
  const sim = device.biometrics;
  return {
    ...sim.service,
    authenticate(reason, options) {
      const result = sim.service.authenticate(reason, options);
      if (sim.pending) {
        panel.post({ kind: 'biometric-prompt', reason });
        const closed = () => panel.post({ kind: 'biometric-prompt-closed' });
        result.then(closed, closed);
      }
      return result;
    },
  };
}

export function createPanelBadge(device: SimulatedDevice, panel: PanelBridge): AppBadge {
  return {
    async setCount(count) {
      await device.badge.service.setCount(count);
      panel.post({ kind: 'badge', count });
    },
  };
}

/** The panel shows the page a browser tab would open, over the app. */
export function createPanelBrowserTab(device: SimulatedDevice, panel: PanelBridge): BrowserTab {
  return {
    async open(url) {
      await device.browserTab.service.open(url);
      panel.post({ kind: 'browser-tab', url });
    },
  };
}

export function createPanelPermissions(device: SimulatedDevice, panel: PanelBridge): Permissions {
  return {
    status: (kind) => device.permissions.service.status(kind),
    async request(kind) {
      const asked = device.permissions.service.request(kind);
      // The request opens its prompt before it returns, as the platform draws it at once.
      const prompting = device.permissions.pendingPrompt === kind;
      if (prompting) panel.post({ kind: 'permission-prompt', permission: kind });
      const answer = await asked.finally(() => {
        if (prompting) panel.post({ kind: 'permission-prompt-closed' });
      });
      panel.post({ kind: 'permission-request', permission: kind, answer });
      return answer;
    },
    async openAppSettings() {
      await device.permissions.service.openAppSettings();
      panel.post({ kind: 'app-settings' });
    },
  };
}

/**
 * Pause and resume come from the panel and from the page's visibility: a
 * hidden browser tab is an app in the background, and showing it again
 * resumes only what hiding paused. A repeated state is not passed on, as the
 * platform sends each change once.
 */
export function createPanelLifecycle(device: SimulatedDevice, doc: Document = document) {
  const lifecycle = device.lifecycle;
  let pausedByHiding = false;
  const apply = (state: 'paused' | 'resumed') => {
    if (lifecycle.state !== state) lifecycle.emit(state);
  };
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      pausedByHiding = lifecycle.state !== 'paused';
      apply('paused');
    } else if (pausedByHiding) {
      pausedByHiding = false;
      apply('resumed');
    }
  });
  return {
    service: lifecycle.service satisfies AppLifecycle,
    /** The panel's pause or resume. */
    apply(state: 'paused' | 'resumed') {
      pausedByHiding = false;
      apply(state);
    },
    get inBackground(): boolean {
      return lifecycle.state === 'paused';
    },
  };
}

/** The panel's task-switcher preview shows a covered thumbnail while the window is secure. */
export function createPanelScreenCapture(device: SimulatedDevice, panel: PanelBridge): ScreenCapture {
  device.screenCapture.onChange = (secure) => panel.post({ kind: 'secure-window', secure });
  return device.screenCapture.service;
}

/** The panel shows what the system would open for a tel:, mailto: or sms: link. */
export function createPanelSystemLinks(device: SimulatedDevice, panel: PanelBridge): SystemLinks {
  return {
    async open(url) {
      await device.systemLinks.service.open(url);
      panel.post({ kind: 'system-link', url });
    },
  };
}
