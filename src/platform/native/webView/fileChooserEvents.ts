import { DeviceEventEmitter } from 'react-native';
import type { FileChooserEvent } from '../../webView';

/**
 * The device event the web view library's Android file chooser sends (as the
 * app patches it, RNCWebViewModuleImpl.FILE_CHOOSER_EVENT): `{ event }` when it
 * opens, once the page's field is answered, and when a `capture` field gets
 * the files only because the camera is refused. WKWebView's own picker on iOS
 * sends nothing: it stays inside the app.
 */
export const fileChooserEventName = 'RNCWebViewFileChooser';

const known: readonly FileChooserEvent[] = ['opened', 'closed', 'cameraOff'];

/** The event's kind, or undefined for anything else. */
export function readFileChooserEvent(payload: unknown): FileChooserEvent | undefined {
  const event = (payload as { event?: unknown } | null)?.event;
  return known.find((kind) => kind === event);
}

export function subscribeFileChooser(listener: (event: FileChooserEvent) => void): () => void {
  const subscription = DeviceEventEmitter.addListener(fileChooserEventName, (payload: unknown) => {
    const event = readFileChooserEvent(payload);
    if (event) listener(event);
  });
  return () => subscription.remove();
}
