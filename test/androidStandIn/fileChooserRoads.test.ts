/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/*
 * The web view library's Android file chooser, as patches/ leaves it, compiled with the
 * JDK against stand-ins of the Android and React Native classes it calls (each keeps what
 * is done to it, as the real one would) and driven through every road by
 * FileChooserRoads.java. What only a device shows (camera apps, the system's chooser,
 * the manifest merge) is not here.
 */
const module = join(
  __dirname,
  '../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
);

function javaSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? javaSources(join(dir, entry.name))
      : entry.name.endsWith('.java')
        ? [join(dir, entry.name)]
        : [],
  );
}

function hasJdk(): boolean {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const jdk = hasJdk();
if (!jdk)
  console.warn('fileChooserRoads: no JDK (javac) on this machine, the patched chooser is not checked');

(jdk ? describe : describe.skip)('the patched Android file chooser', () => {
  let lines: string[];

  beforeAll(() => {
    const out = mkdtempSync(join(tmpdir(), 'chooser-'));
    try {
      execFileSync(
        'javac',
        [
          '-d',
          out,
          ...javaSources(join(__dirname, 'stubs')),
          module,
          join(__dirname, 'FileChooserRoads.java'),
        ],
        {
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      lines = execFileSync('java', ['-cp', out, 'FileChooserRoads'], { encoding: 'utf8' })
        .replace(/image-\d+\.jpg/g, 'image-N.jpg')
        .replace(/RNCWebViewFileChooser:/g, '')
        .trim()
        .split('\n');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);

  const road = (title: string) => {
    const start = lines.indexOf(`# ${title}`);
    const end = lines.findIndex((line, index) => index > start && line.startsWith('# '));
    return lines.slice(start + 1, end < 0 ? undefined : end);
  };

  it('a capture field asks for the camera at that moment; refused, it offers the files, says so, and answers a cancel', () => {
    expect(road('capture field, camera undecided, refused at the prompt')).toEqual([
      'asked [android.permission.CAMERA]',
      'started chooser of image/* multiple=false cameras=[]',
      'photo answered null',
      'events [opened, cameraOff, opened, closed]',
    ]);
  });

  it('with the camera granted it opens the camera alone, into the private cache, and the photo goes at the next start', () => {
    expect(
      road('capture field, camera granted, a camera app: the camera alone, the photo kept private'),
    ).toEqual([
      'asked null',
      'started IMAGE_CAPTURE into content://com.example.app.fileprovider/captures/image-N.jpg grants=3 clip=true',
      'photo answered [content://com.example.app.fileprovider/captures/image-N.jpg]',
      'events [opened, opened, closed]',
      'captures kept 1',
      'captures after the next start 0',
    ]);
  });

  it('finds no camera app without the <queries> entry, and offers the files instead', () => {
    expect(road('capture field, camera granted, no camera app found (no <queries> entry)')).toEqual([
      'started chooser of image/* multiple=false cameras=[]',
      'photo answered null',
      'events [opened, opened, closed]',
    ]);
  });

  it('offers the field types (unknown ones left out), several files and the camera, and removes the unused capture file', () => {
    expect(
      road('documents and photos, several: files of both types with the camera; two files picked'),
    ).toEqual([
      'started chooser of */* [application/pdf, image/*] multiple=true cameras=[IMAGE_CAPTURE]',
      'attachments answered [content://docs/1, content://docs/2]',
      'events [opened, opened, closed]',
      'captures left 0',
    ]);
  });

  it("asks nothing for a field without images, and another module's result does not take the field's answer", () => {
    expect(
      road("a PDF field: no camera, nothing asked; another module's result leaves the field waiting"),
    ).toEqual([
      'asked null',
      'started chooser of application/pdf multiple=false cameras=[]',
      "after another module's result",
      'note answered null',
      'events [opened, opened, closed]',
    ]);
  });

  it('answers a field left waiting when the next one opens, and one whose chooser cannot start', () => {
    expect(road('a second field while the first still waits; then no chooser can start').slice(0, 3)).toEqual(
      ['first answered null', 'second answered null', 'third answered null'],
    );
  });
});
