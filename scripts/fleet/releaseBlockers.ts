import { argb } from '../../src/ui/shell/brandSwatch';
import { contrastRatio } from '../../src/ui/shell/contrast';
import { appleTeamId } from '../../buildconfig/iosBuild/appSiteAssociation';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { brandTones } from './brandTones';
import type { PackageResult } from './runFleet';

type Env = Readonly<Record<string, string | undefined>>;

// The app writes text in the brand colour (the permissions page's button, the
// theme's primary text), so the colour must read as text: 4.5:1. A colour used
// only for controls would need 3:1.
const textContrast = 4.5;
// The launcher glyph is a graphical object: 3:1 against its background.
const glyphContrast = 3;
const white = 0xffffffff;

/**
 * What stops a package from going to the stores, though its projects build:
 * a placeholder Firebase file (no push), a brand colour that does not read
 * as text, a launcher glyph that does not stand out, no Apple Team ID, no
 * project on the build service.
 */
export function releaseBlockers(result: PackageResult, config: BuildConfig, env: Env): string[] {
  const { packageId, brand } = result.pkg;
  const facts = result.reports.flatMap((report) => report.facts);
  const blockers: string[] = [];
  for (const label of ['Firebase file', 'iOS Firebase file'])
    if (facts.find((fact) => fact.label === label)?.value.startsWith('placeholder'))
      blockers.push(`${label}: a placeholder (no push)`);
  const tones = brandTones(brand.mainColor);
  for (const [theme, tone] of Object.entries(tones))
    if (tone.contrast < textContrast)
      blockers.push(
        `brand colour ${tone.color} on the ${theme} theme: ${tone.contrast.toFixed(1)}:1, below ${textContrast}:1 for the text it colours`,
      );
  const [r, g, b] = brand.mainColor;
  const glyph = contrastRatio(white, argb(255, r, g, b));
  if (glyph < glyphContrast)
    blockers.push(
      `launcher glyph: white on the brand colour, ${glyph.toFixed(1)}:1, below ${glyphContrast}:1`,
    );
  if (!appleTeamId(config, packageId, env).teamId) blockers.push('no Apple Team ID (iOS)');
  if (!config.release?.packages[packageId]?.easProjectId) blockers.push('no project on the build service');
  return blockers;
}

/** The line of the run's summary: how many packages cannot go to the stores yet (the gallery says why). */
export function blockedSummary(results: readonly PackageResult[], config: BuildConfig, env: Env): string {
  const blocked = results.filter((result) => releaseBlockers(result, config, env).length);
  return blocked.length
    ? `${blocked.length} of ${results.length} packages cannot be released yet (see the gallery): ${blocked.map((result) => result.pkg.packageId).join(', ')}`
    : `all ${results.length} packages can be released`;
}
