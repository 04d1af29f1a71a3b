import { hexColor } from '../../buildconfig/androidBuild/brandIcons';
import type { AssetLinksFile } from '../../buildconfig/androidBuild/assetLinks';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { escapeHtml as e } from '../../sim/server/html';
import { brandTones, type Tone } from './brandTones';
import type { Finding } from './configFindings';
import type { Fact } from './platformCheck';
import type { PackageResult } from './runFleet';
import { releaseBlockers } from './releaseBlockers';
import { galleryVersionRows } from './galleryVersions';

export interface GalleryInput {
  config: BuildConfig;
  configFile: string;
  results: readonly PackageResult[];
  findings: readonly Finding[];
  assetLinks: readonly AssetLinksFile[];
  /** Where the images are, relative to the page. */
  imagesPath: string;
  assetLinksPath: string;
  /** Where Team IDs may come from beside the config. */
  env?: Readonly<Record<string, string | undefined>>;
}

/** Text that may wrap after a dot, a comma or a slash, never inside a word. */
const breakable = (text: string) => e(text).replace(/([.,/])(?=[A-Za-z])/g, '$1<wbr>');

// Text on a colour reads at 4.5:1; a coloured control or icon on its background at 3:1.
const toneGrade = (contrast: number) => (contrast >= 4.5 ? 'text' : contrast >= 3 ? 'controls' : 'low');
// Said in words as well as in colour: the amber alone does not say a release is blocked.
const gradeWords = { text: '', controls: ' (not for text)', low: ' (low)' } as const;

/** One brand tone: its swatch on the theme's background, the colour, its contrast and what it may be used for. */
export function tone(name: string, value: Tone): string {
  const grade = toneGrade(value.contrast);
  return `<div class="tone" style="background:${value.background}">
  <span class="chip" style="background:${value.color}"></span>
  <span class="figure grade-${grade}">${e(name)} ${e(value.color)} ${value.contrast.toFixed(1)}:1${gradeWords[grade]}</span>
</div>`;
}

function image(src: string | undefined, alt: string, className: string): string {
  return src
    ? `<img class="${className}" src="${e(src)}" alt="${e(alt)}">`
    : `<span class="${className} missing">no ${e(alt)}</span>`;
}

const glanceFacts = ['app-link hosts', 'app-link fingerprints', 'Firebase file'];

const list = (rows: [string, string][]) =>
  `<dl>${rows.map(([label, value]) => `<dt>${e(label)}</dt><dd>${breakable(value)}</dd>`).join('')}</dl>`;

function card(result: PackageResult, input: GalleryInput, findings: readonly Finding[]): string {
  const { pkg, reports } = result;
  const android = reports.find((report) => report.platform === 'android');
  const images = android?.images ?? {};
  const at = (path: string | undefined) => (path ? `${input.imagesPath}/${path}` : undefined);
  const tones = brandTones(pkg.brand.mainColor);
  const portal =
    pkg.brand.portal.kind === 'fixed' ? pkg.brand.portal.loginUrl : pkg.brand.portal.fallbackLoginUrl;
  const names = new Set(
    (android?.facts ?? []).filter((f) => f.label.startsWith('app name')).map((f) => f.value),
  );
  const faults = [
    ...findings.map((finding) => `${finding.code}: ${finding.message}`),
    ...reports.flatMap((report) => report.faults.map((fault) => `${report.platform}: ${fault}`)),
  ];
  // The package and its names stand above; of what the project says, the links show at a glance.
  const projectFacts = reports.flatMap((report) =>
    report.facts.filter((fact) => !fact.label.startsWith('app name')),
  );
  const atGlance = (fact: Fact) => glanceFacts.includes(fact.label);
  const rows: [string, string][] = [
    ['package', pkg.packageId],
    ['portal host', new URL(portal).host],
    ['Firebase project', pkg.brand.firebaseOptions.projectId],
    ...galleryVersionRows(input.config, pkg, input.env ?? {}),
    ...projectFacts.filter(atGlance).map((fact): [string, string] => [fact.label, fact.value]),
  ];
  const blockers = releaseBlockers(result, input.config, input.env ?? {});
  // The version rows above give the iOS bundle id and Team ID already.
  const more = projectFacts
    .filter((fact) => !atGlance(fact) && !['bundle id', 'Team ID'].includes(fact.label))
    .map((fact): [string, string] => [fact.label, fact.value]);
  return `<article class="card${faults.length ? ' failing' : ''}${blockers.length ? ' blocked' : ''}" id="${e(pkg.packageId)}" data-package="${e(pkg.packageId)}">
<header>
  <h2>${e(pkg.brand.appName)}</h2>
  ${[...names]
    .filter((name) => name !== pkg.brand.appName)
    .map((name) => `<p class="other-name">${e(name)}</p>`)
    .join('')}
  <p class="status">${faults.length ? 'FAIL' : blockers.length ? 'blocked' : 'ok'}</p>
</header>
<div class="icons">
  <figure>${image(at(images.launcher), 'launcher icon', 'launcher')}<figcaption>launcher</figcaption></figure>
  <figure><span class="adaptive" style="background:${e(images.adaptiveBackground ?? hexColor(pkg.brand.mainColor))}">${image(at(images.adaptiveForeground), 'adaptive icon', 'foreground')}</span><figcaption>adaptive</figcaption></figure>
  <figure><span class="statusbar">${image(at(images.notification), 'notification icon', 'notification')}</span><figcaption>status bar</figcaption></figure>
</div>
${tone('light', tones.light)}
${tone('dark', tones.dark)}
${list(rows)}
${more.length ? `<details><summary>permissions, cleartext, backup</summary>${list(more)}</details>` : ''}
${faults.length ? `<ul class="findings">${faults.map((fault) => `<li>${breakable(fault)}</li>`).join('')}</ul>` : ''}
${blockers.length ? `<p class="blockers-title">blocks a release</p><ul class="blockers">${blockers.map((blocker) => `<li>${breakable(blocker)}</li>`).join('')}</ul>` : ''}
</article>`;
}

function assetLinksSection(input: GalleryInput): string {
  const items = input.assetLinks.map((file) => {
    const wildcard = file.wildcards.length
      ? ` — also verifies ${file.wildcards.map(e).join(', ')} (Android checks a wildcard host's file at its parent)`
      : '';
    const packages =
      file.statements.map((statement) => statement.target.package_name).join(', ') ||
      'no package with a fingerprint';
    return `<li><a href="${e(`${input.assetLinksPath}/${file.host}/.well-known/assetlinks.json`)}">${e(file.host)}</a>: ${e(packages)}${wildcard}</li>`;
  });
  return `<section class="assetlinks"><h2>App-link files</h2><ul>${items.join('')}</ul></section>`;
}

/** The brand gallery: one card per package, every finding in red. All config values are escaped. */
export function galleryHtml(input: GalleryInput): string {
  const byPackage = (id: string) => input.findings.filter((finding) => finding.packages.includes(id));
  const general = input.findings.filter((finding) => finding.packages.length === 0);
  const cards = input.results.map((result) => card(result, input, byPackage(result.pkg.packageId)));
  const blocked = input.results
    .map((result) => ({
      id: result.pkg.packageId,
      blockers: releaseBlockers(result, input.config, input.env ?? {}),
    }))
    .filter((entry) => entry.blockers.length);
  const failing = input.results.filter(
    (result) =>
      byPackage(result.pkg.packageId).length || result.reports.some((report) => report.faults.length),
  ).length;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Brand gallery</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 24px; color: #222; background: #f4f4f4; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  .summary { margin: 0 0 16px; }
  .cards { display: grid; grid-template-columns: repeat(auto-fill, minmax(300px, 1fr)); gap: 16px; }
  .card { background: #fff; border-radius: 8px; padding: 12px 14px; box-shadow: 0 1px 3px rgba(0,0,0,.15); border-top: 4px solid #2e7d32; }
  .card.failing { border-top-color: #c62828; }
  .card header { display: flex; flex-wrap: wrap; align-items: baseline; gap: 8px; }
  .card h2 { font-size: 17px; margin: 0; flex: 1; }
  .other-name { margin: 0; color: #555; flex-basis: 100%; order: 1; }
  .status { margin: 0; font-weight: 700; color: #2e7d32; }
  .failing .status, .blocked .status { color: #c62828; }
  .icons { display: flex; gap: 14px; margin: 10px 0; }
  figure { margin: 0; text-align: center; font-size: 11px; color: #666; }
  .launcher, .adaptive, .statusbar { width: 64px; height: 64px; display: block; }
  .launcher { border-radius: 12px; }
  .adaptive { border-radius: 50%; overflow: hidden; }
  .adaptive .foreground { width: 64px; height: 64px; display: block; transform: scale(1.5); }
  .statusbar { background: #263238; border-radius: 8px; display: flex; align-items: center; justify-content: center; }
  .statusbar .notification { width: 28px; height: 28px; }
  .missing { font-size: 10px; color: #c62828; }
  .tone { display: flex; align-items: center; gap: 8px; padding: 6px 8px; border-radius: 6px; margin: 4px 0; border: 1px solid #ddd; }
  .chip { width: 22px; height: 22px; border-radius: 50%; display: inline-block; flex: none; }
  .figure { font: 12px ui-monospace, monospace; padding: 2px 6px; border-radius: 4px; background: #fff; color: #222; }
  .grade-text { color: #1b5e20; }
  .grade-controls { color: #8a4b00; }
  .grade-low { color: #c62828; font-weight: 700; }
  .card.blocked { border-top-color: #c62828; box-shadow: 0 0 0 2px #c62828; }
  .blockers-title { color: #c62828; font-weight: 700; font-size: 12px; margin: 8px 0 0; }
  .blockers { color: #c62828; font-size: 12px; padding-left: 18px; margin: 2px 0 0; }
  .blocked-list { background: #fdecea; border: 2px solid #c62828; border-radius: 8px; padding: 8px 14px; margin: 0 0 16px; color: #b71c1c; font-size: 13px; }
  .blocked-list h2 { font-size: 16px; margin: 0 0 4px; }
  .blocked-list a { color: #b71c1c; font-weight: 700; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 8px; font-size: 12px; margin: 8px 0 0; }
  dt { color: #666; }
  details { font-size: 12px; margin-top: 6px; }
  summary { color: #555; cursor: pointer; }
  dd { margin: 0; overflow-wrap: break-word; min-width: 0; }
  .findings { color: #c62828; font-size: 12px; padding-left: 18px; margin: 8px 0 0; overflow-wrap: break-word; }
  .general { color: #c62828; }
  .assetlinks { font-size: 13px; margin-top: 24px; }
  .assetlinks li { overflow-wrap: break-word; }
</style>
</head>
<body>
<h1>Brand gallery</h1>
<p class="summary">${e(input.configFile)}: ${input.results.length} packages, ${input.results.length - failing} pass the build checks, ${failing} fail them${blocked.length ? ` (a release needs more: see below)` : ''}</p>
${
  blocked.length
    ? `<section class="blocked-list"><h2>${blocked.length} packages cannot be released</h2><ul>${blocked
        .map(
          (entry) =>
            `<li><a href="#${e(entry.id)}">${breakable(entry.id)}</a>: ${breakable(entry.blockers.join('; '))}</li>`,
        )
        .join('')}</ul></section>`
    : ''
}
${general.length ? `<ul class="general">${general.map((finding) => `<li>${e(`${finding.code}: ${finding.message}`)}</li>`).join('')}</ul>` : ''}
<main class="cards">
${cards.join('\n')}
</main>
${assetLinksSection(input)}
</body>
</html>
`;
}
