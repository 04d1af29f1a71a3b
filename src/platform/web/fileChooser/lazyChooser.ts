import type { ChooseFiles } from '../iframe/FrameController';

/**
 * A chooser whose code is loaded when the page first opens a file field, not
 * at start-up, and then kept. A field is answered on every road: when the
 * code cannot load it gets nothing, and the next field tries again.
 */
export function lazyChooser(load: () => Promise<ChooseFiles>): ChooseFiles {
  let loading: Promise<ChooseFiles> | undefined;
  return async (request, field, notify) => {
    loading ??= load();
    let choose: ChooseFiles;
    try {
      choose = await loading;
    } catch (error) {
      loading = undefined;
      field.answer(null);
      throw error;
    }
    await choose(request, field, notify);
  };
}
