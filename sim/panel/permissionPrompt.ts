import type { PermissionKind } from '../../src/platform/permissions';
import type { AppChannel } from './appChannel';
import { presentsIos } from './deviceFacts';
import { byId } from './dom';

const questions: Record<PermissionKind, string> = {
  camera: 'Allow the app to take pictures and record video?',
  notifications: 'Allow the app to send you notifications?',
};

// iOS's alerts, asked when the messaging library (or the camera) first asks.
const iosQuestions: Record<PermissionKind, string> = {
  camera: 'The app would like to access the camera.',
  notifications: 'The app would like to send you notifications: alerts, sounds and icon badges.',
};

/** The platform's runtime-permission prompt, drawn over the app while a request for an undecided permission waits. */
export class PermissionPrompt {
  private readonly sheet = byId('permission-prompt');
  private shown: PermissionKind | null = null;

  constructor(private readonly channel: AppChannel) {
    this.sheet.addEventListener('click', (event) => {
      const answer = (event.target as HTMLElement).closest<HTMLElement>('[data-answer]')?.dataset.answer;
      if (answer) this.answer(answer === 'allow');
    });
  }

  open(permission: PermissionKind): void {
    this.shown = permission;
    const ios = presentsIos();
    byId('permission-question').textContent = (ios ? iosQuestions : questions)[permission];
    byId('permission-allow').textContent = ios ? 'Allow' : 'While using the app';
    byId('permission-deny').textContent = ios ? "Don't Allow" : "Don't allow";
    this.sheet.hidden = false;
  }

  close(): void {
    this.shown = null;
    this.sheet.hidden = true;
  }

  private answer(granted: boolean): void {
    const permission = this.shown;
    this.channel.send({ kind: 'permission-answer', granted });
    // The permission is decided now: the panel's choice follows, so a restart keeps the answer.
    const select = document.querySelector<HTMLSelectElement>(
      `select.permission[data-permission="${permission}"]`,
    );
    if (select) select.value = granted ? 'granted' : 'denied';
    this.close();
  }
}
