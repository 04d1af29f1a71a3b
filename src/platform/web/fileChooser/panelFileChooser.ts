import type { PanelBridge } from '../panelBridge';
import type { ChooserOffer } from './simFileChooser';

/**
 * The system's chooser drawn by the device panel: one at a time, as on a
 * phone; a newer one answers the one before it with nothing. Without the
 * panel (the app on its own) every chooser is a cancel.
 */
export function createPanelFileChooser(panel: PanelBridge, inPanel: boolean) {
  let nextId = 1;
  let waiting: { id: number; resolve(files: File[] | null): void } | null = null;
  panel.subscribe((message) => {
    if (message.kind !== 'file-chooser-answer' || message.id !== waiting?.id) return;
    const { resolve } = waiting;
    waiting = null;
    resolve(message.files);
  });
  return (offer: ChooserOffer): Promise<File[] | null> => {
    waiting?.resolve(null);
    if (!inPanel) return Promise.resolve(null);
    const id = nextId++;
    return new Promise((resolve) => {
      waiting = { id, resolve };
      panel.post({ kind: 'file-chooser', id, offer });
    });
  };
}
