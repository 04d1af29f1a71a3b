import { z } from 'zod';

const channel = z.number().int().min(0).max(255);
const packageId = z
  .string()
  .min(1)
  .refine((id) => id === id.toLowerCase(), 'package ids are written in lower case');
const httpAddress = z.string().url();

export const firebaseOptionsSchema = z.object({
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
  z.object({ kind: z.literal('fixed'), loginUrl: httpAddress }),
  z.object({ kind: z.literal('storedDomain'), fallbackLoginUrl: httpAddress }),
]);

const brandValues = {
  appName: z.string().min(1),
  portal: portalAddressSchema,
  mainColor: z.tuple([channel, channel, channel]),
  messagingProject: z.literal(2).optional(),
  testEmail: z.string(),
  testPassword: z.string(),
  privacyUrl: z.string(),
  firebaseOptions: firebaseOptionsSchema,
};

export const brandEntrySchema = z.object({
  packageIds: z.array(packageId).min(1).max(2),
  ...brandValues,
});

export const defaultBrandSchema = z.object(brandValues);

export const serviceAccountRecordSchema = z.record(z.string(), z.string());

export const messagingProjectSchema = z.object({
  sendUrl: httpAddress.refine((u) => u.endsWith('/messages:send'), 'must end with /messages:send'),
  serviceAccount: serviceAccountRecordSchema,
});

export const buildConfigSchema = z.object({
  brands: z.array(brandEntrySchema).min(1),
  defaultBrand: defaultBrandSchema,
  genericPackageIds: z.tuple([packageId, packageId]),
  testEnvironmentPackageIds: z.tuple([packageId, packageId]),
  portalDomainSuffix: z.string().min(1),
  exampleHost: z.string().min(1),
  diagnosticsTestPage: httpAddress,
  messagingProjects: z.tuple([messagingProjectSchema, messagingProjectSchema]),
});

export type BuildConfig = z.infer<typeof buildConfigSchema>;
export type BrandEntry = z.infer<typeof brandEntrySchema>;
export type DefaultBrand = z.infer<typeof defaultBrandSchema>;
export type MessagingProject = z.infer<typeof messagingProjectSchema>;

/** Validates a config and names the first bad field in the error. */
export function parseBuildConfig(raw: unknown): BuildConfig {
  const result = buildConfigSchema.safeParse(raw);
  if (!result.success) {
    const issue = result.error.issues[0]!;
    const field = issue.path.length ? issue.path.join('.') : '(root)';
    throw new Error(`Invalid build config at "${field}": ${issue.message}`);
  }
  return result.data;
}
