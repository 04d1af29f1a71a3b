import type { Permissions } from '../../permissions';
import type { FileChooserEvent } from '../../webView';
import { acceptedTypes, cameraKind, typeAccepted } from './acceptedTypes';

/** What a file field of the page asks for. */
export interface FileFieldRequest {
  accept: string;
  multiple: boolean;
  capture: boolean;
}

/** What the system's chooser shows for it. */
export interface ChooserOffer {
  system: 'android' | 'ios';
  /** The phone's files of these types only. */
  types: string[];
  multiple: boolean;
  /** The camera entry; null when the field takes no image or the camera is refused. */
  camera: 'photo' | 'video' | null;
  /** A `capture` field with the camera allowed: the camera opens at once, without the files. */
  cameraOnly: boolean;
}

export interface SimFileChooserDeps {
  system(): 'android' | 'ios';
  permissions: Permissions;
  /** The panel's chooser: the files picked, or null for a cancel. */
  show(offer: ChooserOffer): Promise<File[] | null>;
  /** Android's chooser and camera are other apps: the app's activity pauses while they show. */
  leaveApp(): void;
  backToApp(): void;
}

/** The page's side of one chooser: its field gets the files (or nothing) exactly once. */
export interface FileField {
  answer(files: File[] | null): void;
}

/**
 * The system's file chooser on the simulated phone, by the rules of the app's
 * Android chooser (the patched web view library): the camera is asked for at
 * this moment when the field takes images; refused, the files are still
 * offered, and a `capture` field says the camera is off; a `capture` field
 * with the camera opens the camera alone; the field is answered on every
 * road. On iOS WKWebView's own picker stays inside the app and tells it
 * nothing.
 */
export function createSimFileChooser(deps: SimFileChooserDeps) {
  return async (request: FileFieldRequest, field: FileField, notify: (event: FileChooserEvent) => void) => {
    const android = deps.system() === 'android';
    const tell = (event: FileChooserEvent) => {
      if (android) notify(event);
    };
    tell('opened');
    let files: File[] | null = null;
    let left = false;
    try {
      const types = acceptedTypes(request.accept);
      const kind = cameraKind(types);
      const cameraAllowed =
        kind !== null &&
        ((await deps.permissions.status('camera')) === 'granted' ||
          (await deps.permissions.request('camera')) === 'granted');
      if (request.capture && kind !== null && !cameraAllowed) tell('cameraOff');
      const offer: ChooserOffer = {
        system: android ? 'android' : 'ios',
        types,
        multiple: request.multiple,
        camera: cameraAllowed ? kind : null,
        cameraOnly: request.capture && cameraAllowed,
      };
      if (android) {
        deps.leaveApp();
        left = true;
      }
      const chosen = await deps.show(offer);
      // The chooser offers only what the field takes; one file unless it takes several.
      const fitting = chosen?.filter((file) => typeAccepted(types, file.type || 'application/octet-stream'));
      files = fitting && fitting.length > 0 ? fitting.slice(0, request.multiple ? undefined : 1) : null;
    } finally {
      field.answer(files);
      tell('closed');
      if (left) deps.backToApp();
    }
  };
}
