import type { BiometricErrorKind, BiometricKind } from '../../src/platform/biometrics';
import { type PermissionStatus, permissionStatuses } from '../../src/platform/permissions';
import type { AppChannel } from './appChannel';
import { presentsIos } from './deviceFacts';
import { byId } from './dom';

/** The simulator's own biometric prompt, drawn over the app while the app waits for an answer. */
export class BiometricPrompt {
  private readonly sheet = byId('biometric-prompt');

  constructor(private readonly channel: AppChannel) {
    this.sheet.addEventListener('click', (event) => {
      const answer = (event.target as HTMLElement).closest<HTMLElement>('[data-answer]')?.dataset.answer;
      if (answer) this.answer(answer);
    });
  }

  open(reason: string): void {
    byId('biometric-reason').textContent = reason;
    this.sheet.hidden = false;
  }

  close(): void {
    this.sheet.hidden = true;
  }

  private answer(choice: string): void {
    const errorKind = byId<HTMLSelectElement>('biometric-error-kind').value as BiometricErrorKind;
    // Not recognised and cancelled both answer false, as the platform's prompt does.
    const answer = choice === 'success' ? true : choice === 'error' ? errorKind : false;
    this.channel.send({ kind: 'biometric-answer', answer });
    this.close();
  }
}

const undecided = 'undecided';

/** Biometric capabilities and permission states, sent when changed and to every new run of the app. */
export class DeviceSettings {
  constructor(private readonly channel: AppChannel) {
    for (const select of this.permissionSelects()) {
      select.replaceChildren(...permissionStatuses.map((status) => new Option(status, status)));
      // Never asked yet: the app's request shows the platform's prompt.
      select.append(new Option('not asked yet (the request prompts)', undecided));
      // A fresh iPhone has not decided on notifications: the first registration asks.
      const fresh = select.dataset.permission === 'camera' ? 'denied' : presentsIos() ? undecided : 'granted';
      select.value = fresh;
      select.addEventListener('change', () => this.sendPermission(select));
    }
    for (const input of document.querySelectorAll<HTMLInputElement>(
      '#bio-supported, #bio-can-check, .bio-kind',
    ))
      input.addEventListener('change', () => this.sendBiometrics());
  }

  sendAll(): void {
    this.sendBiometrics();
    for (const select of this.permissionSelects()) this.sendPermission(select);
  }

  private permissionSelects(): HTMLSelectElement[] {
    return [...document.querySelectorAll<HTMLSelectElement>('select.permission')];
  }

  private sendPermission(select: HTMLSelectElement): void {
    const permission = select.dataset.permission === 'camera' ? 'camera' : 'notifications';
    if (select.value === undecided) {
      this.channel.send({ kind: 'permission-undecided', permission });
      return;
    }
    this.channel.send({ kind: 'permission', permission, status: select.value as PermissionStatus });
  }

  private sendBiometrics(): void {
    const kinds = [...document.querySelectorAll<HTMLInputElement>('.bio-kind:checked')].map(
      (input) => input.value as BiometricKind,
    );
    this.channel.send({
      kind: 'biometric-capabilities',
      supported: byId<HTMLInputElement>('bio-supported').checked,
      canCheck: byId<HTMLInputElement>('bio-can-check').checked,
      kinds,
    });
  }
}
