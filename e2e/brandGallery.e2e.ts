/*
 * Runs the brands script as a child process on four fixture packages and then opens the gallery it
 * wrote in a real browser. Two faults are planted beforehand, one in an edited copy of the fixture
 * table and one through an environment variable, so the run has to fail for those two packages and
 * pass the other two. The checks move from the exit status and printed lines, to the child's
 * temporary folder, to the cards of the page. The config copy, the output and the temporary files
 * share one work folder, which is removed whatever the outcome.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from 'node:test';
import { launchChromium, screenshotDir } from './support/simulator';

const root = resolve(__dirname, '..');
/**
 * The order matters: the cards are compared with this list as a whole, so they must appear in the
 * same sequence. One id is also the beginning of another (brand03 and brand03.beta), which the
 * checks of the output have to tell apart.
 */
const sample = [
  'invalid.fixture.brand01',
  'invalid.fixture.brand03',
  'invalid.fixture.brand03.beta',
  'invalid.fixture.portal',
];

test(
  'the fleet check of a sample writes a gallery with a card per package, its findings in red, nothing left behind',
  { timeout: 240_000 },
  async () => {
    const work = mkdtempSync(join(tmpdir(), 'gallery-e2e-'));
    try {
      // The fixture, with one package whose signing fingerprint is missing.
      const config = JSON.parse(readFileSync(join(root, 'test/fixtures/brandTable.json'), 'utf8')) as {
        release: { packages: Record<string, unknown> };
      };
      delete config.release.packages['invalid.fixture.brand03.beta'];
      const configFile = join(work, 'config.json');
      // The edited table goes to a copy in the work folder, so the fixture on disk stays intact
      // for other tests.
      writeFileSync(configFile, JSON.stringify(config));
      const out = join(work, 'out');
      // The child gets a temporary folder of its own, so what is found in it afterwards can only
      // come from this run. It must exist before the child starts, because creating a temporary
      // directory does not create its parent.
      const temp = join(work, 'tmp');
      mkdirSync(temp);

      // And one whose app-link file would vouch for the generated project's public debug key.
      const demo = JSON.parse(readFileSync(join(root, 'buildconfig/demo.json'), 'utf8')) as {
        release: { packages: Record<string, { sha256CertFingerprints: string[] }> };
      };
      // Read from the demo configuration instead of being repeated here, so the test follows that
      // file if the fingerprint changes.
      const debugKey = demo.release.packages['com.example.quintaro.aurora']!.sha256CertFingerprints[0]!;
      // The call blocks until the command ends. The overrides stand after the spread of the
      // current environment, so they win over variables of the same name that are already set.
      const run = spawnSync(
        'npx',
        ['tsx', 'scripts/brands.ts', '--packages', sample.join(','), '--out', out],
        {
          cwd: root,
          env: {
            ...process.env,
            QUINTARO_BUILD_CONFIG: configFile,
            QUINTARO_CERT_SHA256_INVALID_FIXTURE_PORTAL: debugKey,
            TMPDIR: temp,
          },
          encoding: 'utf8',
        },
      );
      // Standard output comes first and standard error after it, so a check need not know which
      // stream carries a line. The patterns below use the m flag, which lets ^ match at the start
      // of each line.
      const output = `${run.stdout}${run.stderr}`;
      // The status is null when the command could not be started or was killed, so comparing with
      // exactly 1 also catches those cases, and the output is put in the message.
      assert.equal(run.status, 1, `the faults fail the run:\n${output}`);
      assert.match(
        output,
        /^FAIL invalid\.fixture\.brand03\.beta \(Fixture Brand 03\): missing-fingerprint: /m,
      );
      assert.match(
        output,
        /^FAIL invalid\.fixture\.portal \(Fixture Portal\): android: the app-link fingerprint \S+ is the public debug key/m,
      );
      // The dots are escaped to match literally, and the space after the id ends it: a line for
      // brand03.beta has a dot at that place and cannot pass for brand03.
      for (const id of ['invalid.fixture.brand01', 'invalid.fixture.brand03'])
        assert.match(output, new RegExp(`^ok   ${id.replace(/\./g, '\\.')} `, 'm'));
      assert.match(output, /^wall time \d+\.\d s /m);
      // tsx, which runs the command, keeps its compile cache there on purpose.
      const left = readdirSync(temp).filter((name) => !name.startsWith('tsx-'));
      assert.deepEqual(left, [], 'no temporary folder is left behind');

      const browser = await launchChromium();
      try {
        const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
        await page.goto(pathToFileURL(join(out, 'index.html')).href);
        const cards = page.locator('article.card');
        assert.deepEqual(
          await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-package'))),
          sample,
        );
        const failing = page.locator('article.card.failing');
        assert.deepEqual(
          await failing.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-package'))),
          ['invalid.fixture.brand03.beta', 'invalid.fixture.portal'],
        );
        const finding = failing.first().locator('.findings');
        assert.match(await finding.innerText(), /missing-fingerprint/);
        // The browser reports a computed colour in rgb() form however the stylesheet writes it, so
        // this proves the style is really applied.
        assert.equal(await finding.evaluate((node) => getComputedStyle(node).color), 'rgb(198, 40, 40)');
        // What the manifest says about backups and cleartext is in each card, folded.
        assert.match(
          (await cards.first().locator('details').textContent()) ?? '',
          /cleartextrelease false, debug true.*backupallowBackup /s,
        );
        // An image that failed to load or decode has a natural width of 0; its address is
        // collected so that a failure names the icon.
        const broken = await page
          .locator('img')
          .evaluateAll((images) =>
            (images as HTMLImageElement[]).filter((image) => !image.naturalWidth).map((image) => image.src),
          );
        assert.deepEqual(broken, [], 'every icon loads');
        // A page without images would pass the check above, so the number is fixed too: three per
        // card, 4 × 3 = 12 for this sample.
        assert.equal(await page.locator('article.card img').count(), sample.length * 3);
        await page.screenshot({ path: join(screenshotDir, 'brand-gallery.png'), fullPage: true });
      } finally {
        await browser.close();
      }
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
);
