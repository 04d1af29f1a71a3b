import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type AssetLinksFile, assetLinksJson } from '../../buildconfig/androidBuild/assetLinks';
import {
  type AppSiteAssociationFile,
  appSiteAssociationJson,
} from '../../buildconfig/iosBuild/appSiteAssociation';

/** The fleet's output folder (git-ignored): the gallery page, its images and the app-link files. */
export const defaultOutDir = 'dist-brands';

export function outputPaths(outDir: string) {
  return {
    page: join(outDir, 'index.html'),
    images: join(outDir, 'images'),
    assetLinks: join(outDir, 'assetlinks'),
  };
}

/** Clears what an earlier run wrote, and only that. */
export function clearOutputs(outDir: string): void {
  const paths = outputPaths(outDir);
  for (const path of Object.values(paths)) rmSync(path, { recursive: true, force: true });
  mkdirSync(paths.images, { recursive: true });
}

/** One file per host, at the path the host serves it from. */
export function writeAssetLinks(outDir: string, files: readonly AssetLinksFile[]): void {
  for (const file of files) {
    const dir = join(outputPaths(outDir).assetLinks, file.host, '.well-known');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'assetlinks.json'), assetLinksJson(file));
  }
}

/**
 * iOS's file per host, beside assetlinks.json: JSON without an extension. A
 * host none of whose apps has a Team ID gets no file (one with no app ids
 * would open nothing); the hosts left out are returned.
 */
export function writeAppSiteAssociations(outDir: string, files: readonly AppSiteAssociationFile[]): string[] {
  const skipped: string[] = [];
  for (const file of files) {
    if (file.appIDs.length === 0) {
      skipped.push(file.host);
      continue;
    }
    const dir = join(outputPaths(outDir).assetLinks, file.host, '.well-known');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'apple-app-site-association'), appSiteAssociationJson(file));
  }
  return skipped;
}
