import type { Toast } from '../toast';

/** The system's toasts: the texts shown, in order. */
export class SimToast {
  readonly shown: string[] = [];

  readonly service = {
    show: (text: string) => {
      this.shown.push(text);
    },
  } satisfies Toast;
}
