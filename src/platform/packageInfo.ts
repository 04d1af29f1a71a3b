export interface PackageFacts {
  packageName: string;
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  get(): Promise<PackageFacts>;
}
