import { fingerprintVariable, signingFingerprints } from '../../buildconfig/androidBuild/signingFingerprints';
import { appleTeamId, teamIdVariable } from '../../buildconfig/iosBuild/appSiteAssociation';
import {
  buildConfigIssues,
  packageReleaseSchema,
  type PackageRelease,
} from '../../src/config/buildConfigSchema';
import { loginPath } from '../../src/config/portalPaths';
import { listingProblems } from '../listings/storeListing';
import { duplicateBundleIds } from './bundleIdFindings';

export type FindingCode =
  | 'invalid-field'
  | 'missing-secret'
  | 'missing-colour'
  | 'duplicate-package-id'
  | 'duplicate-app-name'
  | 'conflicting-host'
  | 'missing-fingerprint'
  | 'invalid-fingerprint'
  | 'missing-team-id'
  | 'duplicate-bundle-id'
  | 'listing-too-long';

/** Something wrong with the config, and the packages it concerns (none: the config as a whole). */
export interface Finding {
  code: FindingCode;
  message: string;
  packages: string[];
}

type Env = Readonly<Record<string, string | undefined>>;

/** What the cross-row checks need of a brand row, read leniently: they run on a config the schema refuses too. */
interface Row {
  label: string;
  packageIds: string[];
  appName?: string;
  login?: URL;
  projectId?: string;
  messagingProject: unknown;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function url(value: unknown): URL | undefined {
  try {
    return typeof value === 'string' ? new URL(value) : undefined;
  } catch {
    return undefined;
  }
}

function rawBrands(raw: unknown): unknown[] {
  const brands = record(raw).brands;
  return Array.isArray(brands) ? brands : [];
}

function rows(raw: unknown): Row[] {
  return rawBrands(raw).map((value, index) => {
    const brand = record(value);
    const portal = record(brand.portal);
    const ids = Array.isArray(brand.packageIds) ? brand.packageIds : [];
    return {
      label: `brands.${index}`,
      packageIds: ids.filter((id): id is string => typeof id === 'string'),
      appName: text(brand.appName),
      login: url(portal.loginUrl ?? portal.fallbackLoginUrl),
      projectId: text(record(brand.firebaseOptions).projectId),
      messagingProject: brand.messagingProject ?? 1,
    };
  });
}

/** The package ids the config's rows give, valid or not, in order. */
export function rawPackageIds(raw: unknown): string[] {
  return rows(raw).flatMap((row) => row.packageIds);
}

function groupBy<T>(items: T[], key: (item: T) => string | undefined): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = key(item);
    if (name !== undefined) groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  return groups;
}

const labels = (group: Row[]) => group.map((row) => row.label).join(', ');
const packagesOf = (group: Row[]) => group.flatMap((row) => row.packageIds);

/** The package a release field belongs to: "release.packages.<id>.<field>" (ids hold dots too). */
function releasePackageOf(field: string, all: Row[]): string | undefined {
  return all
    .flatMap((row) => row.packageIds)
    .find((id) => field.startsWith(`release.packages.${id}.`) || field === `release.packages.${id}`);
}

function schemaFindings(raw: unknown, all: Row[]): Finding[] {
  return buildConfigIssues(raw).flatMap(({ field, message }): Finding[] => {
    const row = /^brands\.(\d+)\./.exec(field);
    const releasePackage = releasePackageOf(field, all);
    const packages = row ? (all[Number(row[1])]?.packageIds ?? []) : releasePackage ? [releasePackage] : [];
    // The duplicate check below names both rows.
    if (/^brands\.\d+\.packageIds\.\d+$/.test(field) && message.endsWith('is in an earlier row')) return [];
    const colour = /^(brands\.\d+|defaultBrand)\.mainColor$/.exec(field);
    if (colour) {
      const owner = record(row ? rawBrands(raw)[Number(row[1])] : record(raw).defaultBrand);
      if (owner.mainColor === undefined)
        return [{ code: 'missing-colour', message: `${colour[1]} has no mainColor`, packages }];
    }
    return [{ code: 'invalid-field', message: `"${field}": ${message}`, packages }];
  });
}

function duplicateFindings(all: Row[]): Finding[] {
  const byId = groupBy(
    all.flatMap((row) => row.packageIds.map((id) => ({ id, row }))),
    (entry) => entry.id,
  );
  const ids = [...byId].filter(([, entries]) => entries.length > 1);
  const byName = [...groupBy(all, (row) => row.appName)].filter(([, group]) => group.length > 1);
  return [
    ...ids.map(([id, entries]): Finding => ({
      code: 'duplicate-package-id',
      message: `package id ${id} is in ${entries.map((entry) => entry.row.label).join(', ')}`,
      packages: [id],
    })),
    ...byName.map(([name, group]): Finding => ({
      code: 'duplicate-app-name',
      message: `app name "${name}" is in ${labels(group)}`,
      packages: packagesOf(group),
    })),
  ];
}

/** A portal is its address up to the login path: one server, one messaging setup. */
function portalOf(row: Row): string | undefined {
  if (!row.login) return undefined;
  const path = row.login.pathname;
  const prefix = path.endsWith(`/${loginPath}`) ? path.slice(0, -loginPath.length) : path;
  return `${row.login.protocol}//${row.login.host}${prefix}`;
}

function hostFindings(all: Row[]): Finding[] {
  const findings: Finding[] = [];
  for (const [host, group] of groupBy(all, (row) => row.login?.hostname)) {
    const schemes = new Set(group.map((row) => row.login!.protocol));
    if (schemes.size > 1)
      findings.push({
        code: 'conflicting-host',
        message: `host ${host} is reached over ${[...schemes].map((s) => s.slice(0, -1)).join(' and ')} by ${labels(group)}`,
        packages: packagesOf(group),
      });
  }
  for (const [portal, group] of groupBy(all, portalOf)) {
    const projects = new Set(group.map((row) => row.projectId));
    const messaging = new Set(group.map((row) => JSON.stringify(row.messagingProject)));
    if (projects.size > 1 || messaging.size > 1)
      findings.push({
        code: 'conflicting-host',
        message: `portal ${portal} is shared by ${labels(group)} with different ${projects.size > 1 ? `Firebase projects (${[...projects].join(', ')})` : 'messaging projects'}`,
        packages: packagesOf(group),
      });
  }
  return findings;
}

/**
 * One package's release entry, parsed on its own: a bad field of one package
 * is that package's one finding (the schema's), not a missing value of every
 * package. `invalid` when the entry is there and the schema refuses it.
 */
function packageRelease(
  raw: unknown,
  id: string,
): { release?: { packages: Record<string, PackageRelease> }; invalid: boolean } {
  const entry = record(record(record(raw).release).packages)[id];
  if (entry === undefined) return { invalid: false };
  const parsed = packageReleaseSchema.safeParse(entry);
  return parsed.success
    ? { release: { packages: { [id]: parsed.data } }, invalid: false }
    : { invalid: true };
}

function fingerprintFindings(raw: unknown, all: Row[], env: Env): Finding[] {
  return all
    .flatMap((row) => row.packageIds)
    .flatMap((id): Finding[] => {
      const { release, invalid: invalidEntry } = packageRelease(raw, id);
      const found = signingFingerprints({ release }, id, env);
      const invalid: Finding[] = found.invalid.map((value) => ({
        code: 'invalid-fingerprint',
        message: `${fingerprintVariable(id)} holds "${value}", which is no SHA-256 fingerprint`,
        packages: [id],
      }));
      if (found.source !== 'none' || invalidEntry) return invalid;
      return [
        ...invalid,
        {
          code: 'missing-fingerprint',
          message: `no signing fingerprint for ${id}: set ${fingerprintVariable(id)} or release.packages["${id}"].sha256CertFingerprints`,
          packages: [id],
        },
      ];
    });
}

function teamIdFindings(raw: unknown, all: Row[], env: Env): Finding[] {
  return all
    .flatMap((row) => row.packageIds)
    .flatMap((id): Finding[] => {
      const { release, invalid } = packageRelease(raw, id);
      const found = appleTeamId({ release }, id, env);
      if (found.source !== 'none' || invalid) return [];
      const wrong = found.invalid
        ? `${teamIdVariable(id)} holds "${found.invalid}", which is no Team ID; `
        : '';
      return [
        {
          code: 'missing-team-id',
          message: `${wrong}no Apple Team ID for ${id}: set ${teamIdVariable(id)} or release.packages["${id}"].appleTeamId`,
          packages: [id],
        },
      ];
    });
}

function listingFindings(all: Row[], raw: unknown): Finding[] {
  return all
    .flatMap((row) => row.packageIds)
    .flatMap((id) =>
      listingProblems(packageRelease(raw, id)).map((problem): Finding => ({
        code: 'listing-too-long',
        message: `store listing of ${id}: ${problem.message}`,
        packages: [id],
      })),
    );
}

function bundleIdFindings(raw: unknown): Finding[] {
  return duplicateBundleIds(rawBrands(raw)).map(({ bundleId, packages }): Finding => ({
    code: 'duplicate-bundle-id',
    message: `iOS bundle id ${bundleId} is built by ${packages.map((entry) => `${entry.packageId} (${entry.row})`).join(', ')}; the App Store takes one app per bundle id`,
    packages: packages.map((entry) => entry.packageId),
  }));
}

/**
 * Every finding about a build config, its secrets already filled in: the
 * schema's (all of them, not the first), and what only shows across rows and
 * packages: shared package ids and app names, hosts with conflicting
 * settings, packages without a signing fingerprint (or, for iOS, a Team ID).
 */
export function configFindings(
  raw: unknown,
  env: Env,
  missingSecrets: readonly string[] = [],
  options: { ios?: boolean } = {},
): Finding[] {
  const all = rows(raw);
  return [
    ...missingSecrets.map((message): Finding => ({ code: 'missing-secret', message, packages: [] })),
    ...schemaFindings(raw, all),
    ...duplicateFindings(all),
    ...hostFindings(all),
    ...fingerprintFindings(raw, all, env),
    ...listingFindings(all, raw),
    // Only an iOS release needs the Team ID and a bundle id of its own per package.
    ...(options.ios ? teamIdFindings(raw, all, env) : []),
    ...(options.ios ? bundleIdFindings(raw) : []),
  ];
}
