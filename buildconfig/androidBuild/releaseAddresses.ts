import type { BrandEntry, BuildConfig, DefaultBrand } from '../../src/config/buildConfigSchema';

/**
 * The fields of the build config, as dotted paths, whose addresses a release
 * build of this brand would reach over plain HTTP: the brand's portal and the
 * messaging projects' token and send addresses. A release build refuses them;
 * a debug build may reach a demo portal on the local network.
 */
export function plainHttpFields(config: BuildConfig, brand: BrandEntry | DefaultBrand): string[] {
  return plainHttpAddresses(config, brand).map(({ path }) => path);
}

/** The plain-HTTP addresses of `plainHttpFields`, each with its field. */
export function plainHttpAddresses(
  config: BuildConfig,
  brand: BrandEntry | DefaultBrand,
): { path: string; address: string }[] {
  const row = config.brands.indexOf(brand as BrandEntry);
  const brandPath = row >= 0 ? `brands.${row}` : 'defaultBrand';
  const portal =
    brand.portal.kind === 'fixed'
      ? { path: `${brandPath}.portal.loginUrl`, address: brand.portal.loginUrl }
      : { path: `${brandPath}.portal.fallbackLoginUrl`, address: brand.portal.fallbackLoginUrl };
  const addresses = [
    portal,
    ...config.messagingProjects.flatMap((project, index) => [
      {
        path: `messagingProjects.${index}.serviceAccount.token_uri`,
        address: project.serviceAccount.token_uri,
      },
      { path: `messagingProjects.${index}.sendUrl`, address: project.sendUrl },
    ]),
  ];
  return addresses.filter(({ address }) => !/^https:/i.test(address));
}
