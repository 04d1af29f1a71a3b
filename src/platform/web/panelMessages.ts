import {
  type BiometricErrorKind,
  type BiometricKind,
  biometricErrorKinds,
  biometricKinds,
} from '../biometrics';
import type { PushMessage } from '../messaging';
import {
  type PermissionKind,
  type PermissionStatus,
  permissionKinds,
  permissionStatuses,
} from '../permissions';
import type { ChooserOffer } from './fileChooser/simFileChooser';

/** Tags every message between the app and the simulator's device panel. */
export const appSource = 'quintaro-app';
export const panelSource = 'quintaro-panel';

/**
 * How a push message reached the app. "launched": the app took it as the
 * message whose tapped notification created its activity; "background": the
 * background handler ran for it (after a start without a screen, too).
 */
export type PushDelivery = 'foreground' | 'tray' | 'opened' | 'launched' | 'background';

export type BiometricPanelAnswer = boolean | BiometricErrorKind;

/** What the device panel tells the app. */
export type PanelMessage =
  | { kind: 'app-link'; url: string }
  | { kind: 'lifecycle'; state: 'paused' | 'resumed' }
  | { kind: 'biometric-answer'; answer: BiometricPanelAnswer }
  | { kind: 'biometric-capabilities'; supported: boolean; canCheck: boolean; kinds: BiometricKind[] }
  | { kind: 'permission'; permission: PermissionKind; status: PermissionStatus }
  | { kind: 'permission-undecided'; permission: PermissionKind }
  | { kind: 'permission-answer'; granted: boolean }
  | { kind: 'notification-tap'; message: PushMessage }
  | { kind: 'send-test-notification' }
  | { kind: 'send-push'; push: PanelPush }
  | { kind: 'rotate-token' }
  | { kind: 'kill-renderer'; didCrash: boolean }
  | { kind: 'recreate-activity' }
  | { kind: 'let-time-pass'; ms: number }
  /** The system's file chooser was answered: the files picked (the phone's or the camera's), or null. */
  | { kind: 'file-chooser-answer'; id: number; files: File[] | null };

/** The most time the panel lets pass at once: a week. */
export const maxTimePassMs = 7 * 24 * 3600 * 1000;

/** What the app tells the device panel. Every text in it has passed the app's logger or is no secret. */
export type AppMessage =
  | {
      kind: 'ready';
      packageName: string;
      packages: { packageName: string; appName: string }[];
      appLinkExamples: string[];
    }
  | { kind: 'debug-log'; line: string }
  | { kind: 'crash'; message: string; fatal: boolean; reason?: string }
  | { kind: 'crash-log'; line: string }
  | { kind: 'trace'; name: string; action: 'start' | 'stop' }
  | { kind: 'biometric-prompt'; reason: string }
  | { kind: 'biometric-prompt-closed' }
  | { kind: 'browser-tab'; url: string }
  | { kind: 'badge'; count: number }
  | { kind: 'notification-permission'; answer: string }
  | { kind: 'push'; message: PushMessage; delivery: PushDelivery }
  | { kind: 'web-view'; url: string; canGoBack: boolean }
  | { kind: 'permission-request'; permission: PermissionKind; answer: PermissionStatus }
  | { kind: 'permission-prompt'; permission: PermissionKind }
  | { kind: 'permission-prompt-closed' }
  | { kind: 'app-settings' }
  | { kind: 'orientation'; lock: 'portraitUp' }
  | { kind: 'clipboard'; length: number }
  | { kind: 'secure-window'; secure: boolean }
  | { kind: 'system-link'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'download'; name: string; type: string; size: number; status: number; cookies: string[] }
  | { kind: 'file-chooser'; id: number; offer: ChooserOffer };

/**
 * A push message the tester composes in the panel: a title, a body and a link,
 * each left out when empty, and with `dataOnly` no notification part at all.
 */
export interface PanelPush {
  title: string;
  body: string;
  link: string;
  dataOnly: boolean;
}

type Fields = Record<string, unknown>;

function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

function stringRecord(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value as Fields);
  return entries.every(([, v]) => typeof v === 'string')
    ? (Object.fromEntries(entries) as Record<string, string>)
    : null;
}

/** A push message as the panel hands it back; null when it is not one. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data, notification } = value as Fields;
  const entries = stringRecord(data ?? {});
  if (typeof messageId !== 'string' || entries === null) return null;
  const message: PushMessage = { messageId, data: entries };
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Fields;
    message.notification = {
      ...(typeof title === 'string' && { title }),
      ...(typeof body === 'string' && { body }),
    };
  }
  return message;
}

/**
 * Reads a message from the panel, checking every field: the panel is another
 * page, and a malformed message must not reach the app's services.
 */
export function readPanelMessage(data: unknown): PanelMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Fields;
  if (fields.source !== panelSource) return null;
  switch (fields.kind) {
    case 'app-link':
      return typeof fields.url === 'string' ? { kind: 'app-link', url: fields.url } : null;
    case 'lifecycle':
      return fields.state === 'paused' || fields.state === 'resumed'
        ? { kind: 'lifecycle', state: fields.state }
        : null;
    case 'biometric-answer':
      return typeof fields.answer === 'boolean' || isOneOf(biometricErrorKinds, fields.answer)
        ? { kind: 'biometric-answer', answer: fields.answer }
        : null;
    case 'biometric-capabilities': {
      const { supported, canCheck, kinds } = fields;
      if (typeof supported !== 'boolean' || typeof canCheck !== 'boolean' || !Array.isArray(kinds))
        return null;
      if (!kinds.every((kind) => isOneOf(biometricKinds, kind))) return null;
      return { kind: 'biometric-capabilities', supported, canCheck, kinds: kinds as BiometricKind[] };
    }
    case 'permission':
      return isOneOf(permissionKinds, fields.permission) && isOneOf(permissionStatuses, fields.status)
        ? { kind: 'permission', permission: fields.permission, status: fields.status }
        : null;
    case 'permission-undecided':
      return isOneOf(permissionKinds, fields.permission)
        ? { kind: 'permission-undecided', permission: fields.permission }
        : null;
    case 'permission-answer':
      return typeof fields.granted === 'boolean'
        ? { kind: 'permission-answer', granted: fields.granted }
        : null;
    case 'notification-tap': {
      const message = readPushMessage(fields.message);
      return message ? { kind: 'notification-tap', message } : null;
    }
    case 'send-test-notification':
      return { kind: 'send-test-notification' };
    case 'send-push': {
      const { title, body, link, dataOnly } = (fields.push ?? {}) as Fields;
      if (typeof title !== 'string' || typeof body !== 'string' || typeof link !== 'string') return null;
      if (typeof dataOnly !== 'boolean') return null;
      return { kind: 'send-push', push: { title, body, link, dataOnly } };
    }
    case 'rotate-token':
      return { kind: 'rotate-token' };
    case 'kill-renderer':
      return typeof fields.didCrash === 'boolean'
        ? { kind: 'kill-renderer', didCrash: fields.didCrash }
        : null;
    case 'recreate-activity':
      return { kind: 'recreate-activity' };
    case 'let-time-pass':
      return typeof fields.ms === 'number' &&
        Number.isInteger(fields.ms) &&
        fields.ms > 0 &&
        fields.ms <= maxTimePassMs
        ? { kind: 'let-time-pass', ms: fields.ms }
        : null;
    case 'file-chooser-answer': {
      const { id, files } = fields;
      if (typeof id !== 'number') return null;
      if (files === null) return { kind: 'file-chooser-answer', id, files: null };
      // Files cross as handles to the browser's own copies: never read into the app's memory.
      if (
        !Array.isArray(files) ||
        !files.every((file) => typeof File !== 'undefined' && file instanceof File)
      )
        return null;
      return { kind: 'file-chooser-answer', id, files: files as File[] };
    }
    default:
      return null;
  }
}
