import type { ChooseFiles } from '../iframe/FrameController';
import { lazyChooser } from './lazyChooser';

const request = { accept: 'image/*', multiple: false, capture: false };
const file = new File(['x'], 'note.jpg', { type: 'image/jpeg' });

function field() {
  return { answer: jest.fn<void, [File[] | null]>() };
}

describe('the chooser loaded at the first file field', () => {
  it('loads its code once and hands every field to it', async () => {
    const choose = jest.fn<ReturnType<ChooseFiles>, Parameters<ChooseFiles>>(async (_request, target) => target.answer([file]));
    const load = jest.fn(async (): Promise<ChooseFiles> => choose);
    const chooseFiles = lazyChooser(load);
    expect(load).not.toHaveBeenCalled();

    const [first, second] = [field(), field()];
    await Promise.all([chooseFiles(request, first, jest.fn()), chooseFiles(request, second, jest.fn())]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(first.answer).toHaveBeenCalledWith([file]);
    expect(second.answer).toHaveBeenCalledWith([file]);
  });

  it('answers the field with nothing when the code cannot load, and tries again at the next field', async () => {
    const choose = jest.fn<ReturnType<ChooseFiles>, Parameters<ChooseFiles>>(async (_request, target) => target.answer([file]));
    const load = jest.fn<Promise<ChooseFiles>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(choose);
    const chooseFiles = lazyChooser(load);

    const failed = field();
    await expect(chooseFiles(request, failed, jest.fn())).rejects.toThrow('chunk failed');
    expect(failed.answer).toHaveBeenCalledWith(null);

    const next = field();
    await chooseFiles(request, next, jest.fn());
    expect(load).toHaveBeenCalledTimes(2);
    expect(next.answer).toHaveBeenCalledWith([file]);
  });
});
