/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadBuildConfig, projectRoot } from '../../buildconfig/loadBuildConfig';
import { firstCertificateSha256 } from './keystoreCertificate';

it("reads the generated project's debug key: the one the demo config vouches for", () => {
  const dir = mkdtempSync(join(tmpdir(), 'keystore-'));
  try {
    // The native template that prebuild unpacks carries the debug keystore.
    const keystore = execFileSync(
      'tar',
      ['-xzOf', 'node_modules/expo/template.tgz', 'package/android/app/debug.keystore'],
      {
        cwd: projectRoot,
      },
    );
    writeFileSync(join(dir, 'debug.keystore'), keystore);
    const demo = loadBuildConfig(join(projectRoot, 'buildconfig/demo.json'));
    expect(firstCertificateSha256(join(dir, 'debug.keystore'))).toBe(
      demo.release!.packages['com.example.quintaro.aurora']!.sha256CertFingerprints![0],
    );
    writeFileSync(join(dir, 'not-a-keystore'), 'PK\u0003\u0004');
    expect(firstCertificateSha256(join(dir, 'not-a-keystore'))).toBeUndefined();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
