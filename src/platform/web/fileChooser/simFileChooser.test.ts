import type { PermissionStatus, Permissions } from '../../permissions';
import type { FileChooserEvent } from '../../webView';
import { acceptedTypes, cameraKind, typeAccepted } from './acceptedTypes';
import { type ChooserOffer, createSimFileChooser, type FileFieldRequest } from './simFileChooser';

const pdf = new File(['%PDF-1.4'], 'sick-note.pdf', { type: 'application/pdf' });
const jpeg = new File(['jpeg'], 'receipt.jpg', { type: 'image/jpeg' });

/** A phone whose camera permission is `camera` ('undecided' asks and answers with `prompt`). */
function phone(
  system: 'android' | 'ios',
  camera: PermissionStatus | 'undecided',
  prompt: boolean,
  pick: (offer: ChooserOffer) => File[] | null,
) {
  const log: string[] = [];
  let state = camera;
  const permissions: Permissions = {
    status: async () => (state === 'undecided' ? 'denied' : state),
    request: async () => {
      log.push('camera asked');
      if (state === 'undecided') state = prompt ? 'granted' : 'denied';
      return state;
    },
    openAppSettings: async () => undefined,
  };
  const offers: ChooserOffer[] = [];
  const choose = createSimFileChooser({
    system: () => system,
    permissions,
    show: async (offer) => {
      offers.push(offer);
      log.push('chooser shown');
      return pick(offer);
    },
    leaveApp: () => log.push('paused'),
    backToApp: () => log.push('resumed'),
  });
  const run = async (request: Partial<FileFieldRequest>) => {
    await choose(
      { accept: '', multiple: false, capture: false, ...request },
      {
        answer: (files) =>
          log.push(`answered ${files ? files.map((file) => file.name).join('+') : 'nothing'}`),
      },
      (event: FileChooserEvent) => log.push(event),
    );
    return log;
  };
  return { run, offers, log };
}

describe('the simulated phone file chooser', () => {
  it('asks for the camera at that moment, then offers it beside the files; the app pauses beneath it on Android', async () => {
    const { run, offers } = phone('android', 'undecided', true, () => [pdf]);
    expect(await run({ accept: 'application/pdf,image/*' })).toEqual([
      'opened',
      'camera asked',
      'paused',
      'chooser shown',
      'answered sick-note.pdf',
      'closed',
      'resumed',
    ]);
    expect(offers[0]).toMatchObject({
      camera: 'photo',
      cameraOnly: false,
      types: ['application/pdf', 'image/*'],
    });
  });

  it.each<[string, PermissionStatus | 'undecided', boolean, Partial<ChooserOffer>, boolean]>([
    ['allowed: the camera alone', 'granted', false, { camera: 'photo', cameraOnly: true }, false],
    [
      'refused now: the files, and the app hears the camera is off',
      'undecided',
      false,
      { camera: null, cameraOnly: false },
      true,
    ],
    ['refused for good: the same', 'permanentlyDenied', false, { camera: null, cameraOnly: false }, true],
  ])('a capture field, camera %s', async (_case, camera, prompt, offer, cameraOff) => {
    const { run, offers } = phone('android', camera, prompt, () => null);
    const log = await run({ accept: 'image/*', capture: true });
    expect(offers[0]).toMatchObject(offer);
    expect(log.includes('cameraOff')).toBe(cameraOff);
    expect(log.filter((line) => line.startsWith('answered'))).toEqual(['answered nothing']);
  });

  it('asks nothing for a field that takes no image, and answers the field even when the chooser fails', async () => {
    const documents = phone('android', 'undecided', true, () => null);
    expect(await documents.run({ accept: '.pdf' })).not.toContain('camera asked');
    expect(documents.offers[0]).toMatchObject({ camera: null, types: ['application/pdf'] });

    const broken = phone('android', 'granted', false, () => {
      throw new Error('the panel went away');
    });
    await expect(broken.run({})).rejects.toThrow('the panel went away');
    expect(broken.log.slice(-3)).toEqual(['answered nothing', 'closed', 'resumed']);
  });

  it('gives a field no file of a type it refuses, and one file unless it takes several', async () => {
    const single = phone('android', 'granted', false, () => [jpeg, pdf]);
    expect((await single.run({ accept: 'image/jpeg' })).at(-3)).toBe('answered receipt.jpg');
    const several = phone('android', 'granted', false, () => [jpeg, pdf]);
    expect((await several.run({ accept: '.pdf,image/jpeg', multiple: true })).at(-3)).toBe(
      'answered receipt.jpg+sick-note.pdf',
    );
    const refused = phone('android', 'granted', false, () => [pdf]);
    expect((await refused.run({ accept: 'image/*' })).at(-3)).toBe('answered nothing');
  });

  it("on iOS stays in the app and tells the app nothing: WKWebView's own picker", async () => {
    const { run } = phone('ios', 'denied', false, () => [jpeg]);
    expect(await run({ accept: 'image/*', capture: true })).toEqual([
      'camera asked',
      'chooser shown',
      'answered receipt.jpg',
    ]);
  });
});

describe('accept', () => {
  it.each<[string, string[], 'photo' | 'video' | null]>([
    ['', ['*/*'], 'photo'],
    ['application/pdf, image/*', ['application/pdf', 'image/*'], 'photo'],
    ['.PDF,.jpeg,.xyz', ['application/pdf', 'image/jpeg'], 'photo'],
    ['video/*', ['video/*'], 'video'],
    ['.pdf', ['application/pdf'], null],
    ['.xyz, nonsense', ['*/*'], 'photo'],
    ['image/*,*/*', ['*/*'], 'photo'],
  ])('%j gives %j, camera %s', (accept, types, camera) => {
    expect(acceptedTypes(accept)).toEqual(types);
    expect(cameraKind(types)).toBe(camera);
  });

  it.each<[string[], string, boolean]>([
    [['image/*'], 'image/jpeg', true],
    [['image/*'], 'application/pdf', false],
    [['application/pdf'], 'APPLICATION/PDF', true],
    [['image/*'], 'imagex/evil', false],
    [['*/*'], 'application/octet-stream', true],
  ])('%j takes %s: %s', (types, type, taken) => {
    expect(typeAccepted(types, type)).toBe(taken);
  });
});
