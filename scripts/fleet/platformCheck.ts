import type { BrandEntry, BuildConfig } from '../../src/config/buildConfigSchema';

/** One package of the build config, with the brand row it selects. */
export interface FleetPackage {
  packageId: string;
  brand: BrandEntry;
}

export interface FleetContext {
  /** The project to generate native projects from. */
  root: string;
  config: BuildConfig;
  /** The build config file, absolute. */
  configFile: string;
  env: Readonly<Record<string, string | undefined>>;
  /** Where each check makes its temporary folders; the runner removes it as a whole. */
  tempRoot: string;
  /** Aborted when the run is interrupted: stop what was started. */
  signal: AbortSignal;
  /** Where images for the gallery go, one folder per package; paths in reports are relative to it. */
  imagesDir: string;
}

/** A line of what the generated project says, e.g. "backup": "allowBackup false". */
export interface Fact {
  label: string;
  value: string;
}

/** Images a person checks by eye, as paths relative to the gallery's folder. */
export interface PackageImages {
  launcher?: string;
  adaptiveForeground?: string;
  adaptiveBackground?: string;
  notification?: string;
}

export interface PlatformReport {
  platform: string;
  /** What is wrong; none means this platform's build of the package passes. */
  faults: string[];
  facts: Fact[];
  /** Worth knowing, not wrong (e.g. a placeholder Firebase file). */
  notes: string[];
  images: PackageImages;
}

/** Generates one package's native project for a platform and reports on it. */
export interface PlatformCheck {
  platform: string;
  check(pkg: FleetPackage, context: FleetContext): Promise<PlatformReport>;
}
