import { typeAccepted } from '../../src/platform/web/fileChooser/acceptedTypes';
import type { ChooserOffer } from '../../src/platform/web/fileChooser/simFileChooser';
import type { AppChannel } from './appChannel';
import { appendLine, byId, clock } from './dom';

interface SampleFile {
  name: string;
  type: string;
  size: number;
}

const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / (1024 * 1024)).toFixed(1)} MB`
    : bytes >= 1024
      ? `${Math.round(bytes / 1024)} kB`
      : `${bytes} bytes`;

/** A photo the simulated camera takes: a JPEG drawn here, as a camera app writes one. */
async function takePhoto(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f4f1e8';
  context.fillRect(0, 0, 640, 480);
  context.fillStyle = '#333';
  context.font = '28px sans-serif';
  context.fillText('Medical certificate', 40, 80);
  context.font = '20px sans-serif';
  context.fillText(`Photo taken ${new Date().toISOString()}`, 40, 130);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((made) => (made ? resolve(made) : reject(new Error('no photo'))), 'image/jpeg', 0.85),
  );
  return new File([blob], `image-${Date.now()}.jpg`, { type: 'image/jpeg' });
}

/** A clip the simulated camera records where the field asks for video: a few bytes of the type, not a film. */
const recordVideo = () => new File([new Uint8Array(2048)], `video-${Date.now()}.mp4`, { type: 'video/mp4' });

/** One of the phone's files, fetched as the browser's own blob: its bytes never pass through this script. */
async function phoneFile(sample: SampleFile): Promise<File> {
  const response = await fetch(`/sim/files/${encodeURIComponent(sample.name)}`, { cache: 'no-store' });
  if (!response.ok) throw new Error(`the sample file ${sample.name} is missing (${response.status})`);
  return new File([await response.blob()], sample.name, { type: sample.type });
}

/**
 * The system's file chooser over the app: Android's chooser (the camera and
 * the files: documents and the gallery) or iOS's picker, with the phone's
 * sample files of the types the field takes; a `capture` field whose camera
 * is allowed gets the camera alone. Its answer goes back to the app.
 */
export class FileChooserSheet {
  private readonly sheet = byId('file-chooser');
  private current: { id: number; offer: ChooserOffer } | null = null;
  private samples: Promise<SampleFile[]> | null = null;
  private readonly selected = new Set<string>();

  constructor(
    private readonly channel: AppChannel,
    private readonly report: (error: unknown) => void,
  ) {
    this.sheet.addEventListener('click', (event) => {
      const target = (event.target as HTMLElement).closest<HTMLElement>('[data-choice]');
      if (target) void this.choose(target.dataset.choice!, target.dataset.file);
    });
  }

  open(id: number, offer: ChooserOffer): void {
    this.current = { id, offer };
    this.selected.clear();
    const ios = offer.system === 'ios';
    byId('file-chooser-title').textContent = offer.cameraOnly
      ? 'Camera'
      : ios
        ? 'Photo Library, Take Photo or Choose File'
        : 'Choose an action';
    const list = byId('file-chooser-files');
    list.replaceChildren();
    const camera = byId<HTMLButtonElement>('file-chooser-camera');
    camera.hidden = offer.camera === null;
    camera.textContent =
      offer.camera === 'video' ? 'Record video' : offer.cameraOnly ? 'Take photo' : 'Camera: take a photo';
    byId('file-chooser-done').hidden = !offer.multiple || offer.cameraOnly;
    byId('file-chooser-viewfinder').hidden = !offer.cameraOnly;
    this.sheet.hidden = false;
    // Android's chooser and camera are other apps' activities: the app is paused beneath them.
    if (!ios) byId('lifecycle-state').textContent = 'background (file chooser)';
    appendLine(
      byId('device-calls'),
      `${clock()} file chooser: ${offer.cameraOnly ? 'the camera' : `files of ${offer.types.join(', ')}${offer.multiple ? ' (several)' : ''}${offer.camera ? ' and the camera' : ', no camera'}`}`,
      { testId: 'file-chooser-opened' },
    );
    if (offer.cameraOnly) return;
    this.samples ??= fetch('/sim/api/sample-files')
      .then((answer) => answer.json() as Promise<{ files: SampleFile[] }>)
      .then((body) => body.files);
    void this.samples.then((samples) => {
      if (this.current?.offer !== offer) return;
      // A type the field refuses is not offered.
      for (const sample of samples.filter((candidate) => typeAccepted(offer.types, candidate.type))) {
        const button = document.createElement('button');
        button.type = 'button';
        button.dataset.choice = 'file';
        button.dataset.file = sample.name;
        button.dataset.testid = `file-choice-${sample.name}`;
        button.setAttribute('aria-pressed', 'false');
        button.textContent = `${sample.name} · ${sizeText(sample.size)}`;
        list.append(button);
      }
    }, this.report);
  }

  close(): void {
    if (this.current?.offer.system === 'android') byId('lifecycle-state').textContent = 'foreground';
    this.current = null;
    this.sheet.hidden = true;
  }

  private async choose(choice: string, fileName?: string): Promise<void> {
    const current = this.current;
    if (!current) return;
    try {
      if (choice === 'cancel') return this.answer(current.id, null);
      if (choice === 'camera')
        return this.answer(current.id, [
          current.offer.camera === 'video' ? recordVideo() : await takePhoto(),
        ]);
      const samples = (await this.samples) ?? [];
      if (choice === 'file' && fileName) {
        if (!current.offer.multiple) {
          const sample = samples.find((candidate) => candidate.name === fileName);
          return this.answer(current.id, sample ? [await phoneFile(sample)] : null);
        }
        // Several: each tap marks a file, Done hands them over.
        if (this.selected.has(fileName)) this.selected.delete(fileName);
        else this.selected.add(fileName);
        this.sheet
          .querySelector(`[data-file="${CSS.escape(fileName)}"]`)
          ?.setAttribute('aria-pressed', String(this.selected.has(fileName)));
        return;
      }
      if (choice === 'done') {
        const chosen = samples.filter((sample) => this.selected.has(sample.name));
        return this.answer(current.id, chosen.length ? await Promise.all(chosen.map(phoneFile)) : null);
      }
    } catch (error) {
      this.report(error);
      this.answer(current.id, null);
    }
  }

  private answer(id: number, files: File[] | null): void {
    this.close();
    appendLine(
      byId('device-calls'),
      `${clock()} file chooser answered: ${files ? files.map((file) => `${file.name} (${file.type}, ${file.size} bytes)`).join(', ') : 'nothing (cancelled)'}`,
      { testId: 'file-chooser-answer' },
    );
    this.channel.send({ kind: 'file-chooser-answer', id, files });
  }
}
