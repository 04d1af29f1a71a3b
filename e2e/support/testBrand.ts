import { loadBuildConfig } from '../../buildconfig';

/**
 * The brand the simulator runs as by default (the config's first package) and
 * its test account. The password comes from the build config's secrets, as
 * the app's does; it is never written into a test.
 */
export function defaultBrand() {
  const config = loadBuildConfig();
  const brand = config.brands[0]!;
  if (brand.portal.kind !== 'fixed')
    throw new Error('the first brand of the config should have a fixed portal');
  const loginUrl = brand.portal.loginUrl;
  const base = loginUrl.slice(0, loginUrl.indexOf('index/applogin'));
  return {
    packageName: brand.packageIds[0]!,
    appName: brand.appName,
    loginUrl,
    /** The portal's base address, ending in "/": start/ and the other pages follow it. */
    base,
    startUrl: `${base}start/`,
    email: brand.testEmail,
    password: brand.testPassword,
    exampleHost: config.exampleHost,
    config,
  };
}

/** The generic (unbranded) app's row: its first package id and test account. */
export function genericBrand() {
  const config = loadBuildConfig();
  const [packageName] = config.genericPackageIds;
  const row = config.brands.find((brand) => brand.packageIds.includes(packageName));
  if (!row || row.portal.kind !== 'storedDomain')
    throw new Error('the generic app should have a stored-domain row');
  const loginUrl = row.portal.fallbackLoginUrl;
  return {
    packageName,
    loginUrl,
    base: loginUrl.slice(0, loginUrl.indexOf('index/applogin')),
    email: row.testEmail,
    password: row.testPassword,
  };
}
