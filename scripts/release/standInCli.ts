import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A stand-in for the build service's CLI on PATH: it fails, and leaves a mark, if anything calls it. */
export function standInCli(): { bin: string; called(): boolean; remove(): void } {
  const bin = mkdtempSync(join(tmpdir(), 'eas-stand-in-'));
  writeFileSync(join(bin, 'eas'), `#!/bin/sh\ntouch "${join(bin, 'called')}"\nexit 1\n`);
  chmodSync(join(bin, 'eas'), 0o755);
  return {
    bin,
    called: () => existsSync(join(bin, 'called')),
    remove: () => rmSync(bin, { recursive: true, force: true }),
  };
}
