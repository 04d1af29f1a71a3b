import { z } from 'zod';
import { loginPath } from './portalPaths';

const channel = z.number().int().min(0).max(255);
const text = z.string().min(1);
const packageId = text.refine((id) => id === id.toLowerCase(), 'package ids are written in lower case');
const httpAddress = z.url({ protocol: /^https?$/ });
const loginAddress = httpAddress.refine(
  (address) => address.endsWith(`/${loginPath}`),
  `login addresses end with "/${loginPath}"`,
);

export const firebaseOptionsSchema = z.strictObject({
  apiKey: z.string(),
  appId: z.string(),
  messagingSenderId: z.string(),
  projectId: z.string(),
  authDomain: z.string().optional(),
  databaseURL: z.string().optional(),
  storageBucket: z.string().optional(),
  measurementId: z.string().optional(),
  trackingId: z.string().optional(),
  deepLinkURLScheme: z.string().optional(),
  androidClientId: z.string().optional(),
  iosClientId: z.string().optional(),
  iosBundleId: z.string().optional(),
  appGroupId: z.string().optional(),
});

/** Where a brand's portal login address comes from. */
export const portalAddressSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('fixed'), loginUrl: loginAddress }),
  z.strictObject({ kind: z.literal('storedDomain'), fallbackLoginUrl: loginAddress }),
]);

const brandValues = {
  appName: text,
  portal: portalAddressSchema,
  mainColor: z.tuple([channel, channel, channel]),
  messagingProject: z.literal(2).optional(),
  testEmail: z.string(),
  testPassword: z.string(),
  privacyUrl: z.union([z.literal(''), httpAddress]),
  firebaseOptions: firebaseOptionsSchema,
  /** Build only: the launcher icons (PNG paths from the project root); generated from mainColor when absent. */
  androidIcon: z.strictObject({ icon: text, adaptiveForeground: text.optional() }).optional(),
};

export const brandEntrySchema = z.strictObject({
  packageIds: z.array(packageId).min(1).max(2),
  ...brandValues,
});

export const defaultBrandSchema = z.strictObject(brandValues);

/** The members a service-account key file carries; the token client needs type, client_email, private_key, client_id. */
export const serviceAccountRecordSchema = z
  .object({
    type: z.literal('service_account'),
    project_id: text,
    private_key_id: text,
    private_key: text,
    client_email: text,
    client_id: text,
    auth_uri: httpAddress,
    token_uri: httpAddress,
    auth_provider_x509_cert_url: httpAddress,
    client_x509_cert_url: httpAddress,
    universe_domain: text,
  })
  .catchall(z.string());

export const messagingProjectSchema = z
  .strictObject({
    sendUrl: httpAddress,
    serviceAccount: serviceAccountRecordSchema,
  })
  .refine(
    (project) => project.sendUrl.endsWith(`/v1/projects/${project.serviceAccount.project_id}/messages:send`),
    {
      message: 'must end with /v1/projects/<serviceAccount.project_id>/messages:send',
      path: ['sendUrl'],
    },
  );

/** A signing certificate's SHA-256 fingerprint as keytool prints it: 32 hex pairs, colon-separated. */
export const sha256FingerprintSchema = z
  .string()
  .regex(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/, 'a SHA-256 fingerprint is 32 upper-case hex pairs joined by ":"');

/** An Apple developer Team ID: ten upper-case letters and digits. */
export const appleTeamIdSchema = z
  .string()
  .regex(/^[A-Z0-9]{10}$/, 'a Team ID is ten upper-case letters and digits');

/** The Google Play tracks, each a submit profile of eas.json. */
export const playTracks = ['internal', 'alpha', 'beta', 'production'] as const;

const listingTexts = z.strictObject({
  /** The app's name in the store. */
  name: text,
  /** Play's short description, and the App Store's subtitle. */
  shortDescription: text,
  fullDescription: text,
});

/** What a store shows of one package: texts per language, contact and category. */
export const storeListingSchema = z.strictObject({
  texts: z.strictObject({ nl: listingTexts, en: listingTexts }),
  supportEmail: z.email(),
  /** Where the stores link for support; the brand's privacy address is the listing's privacy address. */
  supportUrl: z.url({ protocol: /^https$/ }),
  /** Google Play's and the App Store's category names, e.g. BUSINESS and BUSINESS. */
  category: z.strictObject({ android: text, ios: text }),
});

/** Build only: what releasing one package needs beside its brand row. */
export const packageReleaseSchema = z.strictObject({
  /** The signing certificates whose apps the portal host vouches for in assetlinks.json. */
  sha256CertFingerprints: z.array(sha256FingerprintSchema).min(1).optional(),
  /** The Apple developer team that signs the iOS app; names it in apple-app-site-association. */
  appleTeamId: appleTeamIdSchema.optional(),
  /** The package's project on the build service. */
  easProjectId: z.uuid().optional(),
  /** The version the stores show (before QUINTARO_APP_VERSION and package.json's). */
  version: z
    .string()
    .regex(/^\d+(\.\d+){0,2}$/, 'a version is one to three whole numbers joined by "."')
    .optional(),
  /** The Google Play track its builds go to; each track is a submit profile of eas.json. */
  playTrack: z.enum(playTracks).optional(),
  /** The app's id in App Store Connect (its Apple ID there, digits only). */
  ascAppId: z
    .string()
    .regex(/^\d{6,12}$/, 'an App Store Connect app id is a number')
    .optional(),
  /** The store listing, in the languages of the app. */
  listing: storeListingSchema.optional(),
});

export const releaseSchema = z.strictObject({
  /** The build service account that owns the packages' projects. */
  easOwner: text.optional(),
  packages: z.record(packageId, packageReleaseSchema),
});

export const buildConfigSchema = z
  .strictObject({
    /** Demo configs only: secrets that are missing are generated on the build machine. */
    generateMissingSecrets: z.boolean().optional(),
    /** Demo configs only: the variable whose port, when set, replaces that of every loopback address. */
    loopbackPortVariable: z
      .string()
      .regex(/^[A-Z][A-Z0-9_]*$/)
      .optional(),
    /** Path of the Firebase platform file for native builds, relative to the project root. */
    googleServicesFile: text.optional(),
    /** Path of the iOS Firebase file (GoogleService-Info.plist) for native builds, relative to the project root. */
    googleServiceInfoFile: text.optional(),
    brands: z.array(brandEntrySchema).min(1),
    defaultBrand: defaultBrandSchema,
    genericPackageIds: z.tuple([packageId, packageId]),
    testEnvironmentPackageIds: z.tuple([packageId, packageId]),
    portalDomainSuffix: text.refine((suffix) => suffix.startsWith('.'), 'begins with a dot'),
    exampleHost: text,
    diagnosticsTestPage: z.url({ protocol: /^http$/ }),
    messagingProjects: z.tuple([messagingProjectSchema, messagingProjectSchema]),
    /** Build only: signing fingerprints and build-service projects, per package id. */
    release: releaseSchema.optional(),
  })
  .superRefine((config, ctx) => {
    const seen = new Set<string>();
    config.brands.forEach((brand, row) =>
      brand.packageIds.forEach((id, column) => {
        if (seen.has(id)) {
          ctx.addIssue({
            code: 'custom',
            path: ['brands', row, 'packageIds', column],
            message: `"${id}" is in an earlier row`,
          });
        }
        seen.add(id);
      }),
    );
    // The portal page stores a reached domain for these two ids, so their row must read it back.
    const generic = [...config.genericPackageIds].sort().join(' ');
    const genericRow = config.brands.find((brand) => [...brand.packageIds].sort().join(' ') === generic);
    if (genericRow?.portal.kind !== 'storedDomain') {
      ctx.addIssue({
        code: 'custom',
        path: ['genericPackageIds'],
        message: 'must be the package ids of one brand row whose portal kind is "storedDomain"',
      });
    }
    for (const id of Object.keys(config.release?.packages ?? {})) {
      if (!seen.has(id))
        ctx.addIssue({
          code: 'custom',
          path: ['release', 'packages', id],
          message: `"${id}" is the package of no brand row`,
        });
    }
  });

export type BuildConfig = z.infer<typeof buildConfigSchema>;
export type BrandEntry = z.infer<typeof brandEntrySchema>;
export type DefaultBrand = z.infer<typeof defaultBrandSchema>;
export type MessagingProject = z.infer<typeof messagingProjectSchema>;
export type PortalAddress = z.infer<typeof portalAddressSchema>;
export type PackageRelease = z.infer<typeof packageReleaseSchema>;
export type StoreListing = z.infer<typeof storeListingSchema>;

/** One field the schema refuses, as a dotted path and what is wrong there. */
export interface ConfigIssue {
  field: string;
  message: string;
}

/** Every field of a config that the schema refuses; none for a valid config. */
export function buildConfigIssues(raw: unknown): ConfigIssue[] {
  const result = buildConfigSchema.safeParse(raw);
  return result.success ? [] : issuesOf(result.error);
}

function issuesOf(error: z.ZodError): ConfigIssue[] {
  return error.issues.map((issue) => ({
    field: issue.path.length ? issue.path.join('.') : '(root)',
    message: issue.message,
  }));
}

const shownIssues = 10;

/** Validates a config; the error names every bad field (the first ten). */
export function parseBuildConfig(raw: unknown): BuildConfig {
  const result = buildConfigSchema.safeParse(raw);
  if (result.success) return result.data;
  const issues = issuesOf(result.error);
  const lines = issues
    .slice(0, shownIssues)
    .map(({ field, message }) => `Invalid build config at "${field}": ${message}`);
  const more = issues.length - shownIssues;
  if (more > 0) lines.push(`...and ${more} more`);
  throw new Error(lines.join('\n'));
}
