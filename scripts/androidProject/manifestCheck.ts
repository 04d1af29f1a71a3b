import { reviewedPermissions } from '../../buildconfig/androidBuild/reviewedPermissions';
import { mergeManifests, mergedPermissions } from './manifestMerge';
import { type Variant, variantSources } from './manifestSources';

export interface MergedManifestReport {
  /** What stops Gradle's merge, breaks the installed app, or differs from the reviewed permissions. */
  faults: string[];
  /** What Gradle only warns of, in every variant. */
  warnings: string[];
  /** The release build's permissions: what the store listing shows (of the manifests in node_modules). */
  permissions: string[];
}

const variants: Variant[] = ['release', 'debug'];

/** Faults of several variants, each said once, naming the variants it holds in. */
function byVariant(found: Map<Variant, string[]>): string[] {
  const lines = new Map<string, Variant[]>();
  for (const [variant, faults] of found)
    for (const fault of faults) lines.set(fault, [...(lines.get(fault) ?? []), variant]);
  return [...lines].map(([fault, where]) => `${where.join(' and ')}: ${fault}`);
}

/**
 * The generated project's manifests merged with every linked library's, as
 * Gradle merges them for a release and a debug build of `applicationId`; the
 * release build's permissions held against the reviewed list.
 */
export async function checkMergedManifest(
  root: string,
  android: string,
  applicationId: string,
): Promise<MergedManifestReport> {
  const faults = new Map<Variant, string[]>();
  const warnings = new Map<Variant, string[]>();
  let permissions: string[] = [];
  for (const variant of variants) {
    const result = mergeManifests(await variantSources(root, android, variant), applicationId);
    faults.set(variant, result.faults);
    warnings.set(variant, result.warnings);
    if (variant === 'release') permissions = mergedPermissions(result.merged);
  }
  const generic = permissions.map((permission) => permission.split(applicationId).join('${applicationId}'));
  const reviewed = Object.keys(reviewedPermissions);
  const listing = [
    ...generic
      .filter((permission) => !reviewed.includes(permission))
      .map(
        (permission) =>
          `the release build asks for ${permission}, which is not in the reviewed list (buildconfig/androidBuild/reviewedPermissions.ts): review it, then add it`,
      ),
    ...reviewed
      .filter((permission) => !generic.includes(permission))
      .map(
        (permission) =>
          `the reviewed list has ${permission}, which the release build no longer asks for: remove it from the list`,
      ),
  ];
  const idle = (warnings.get('release') ?? []).filter((warning) =>
    variants.every((variant) => warnings.get(variant)?.includes(warning)),
  );
  return { faults: [...byVariant(faults), ...listing], warnings: idle, permissions };
}
