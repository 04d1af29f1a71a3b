// A native bundle's figures from an export with source maps: its size against
// its platform's byte budget, its module count and its assets; fails when the
// bundle is over its budget or a module that must not ship is in it.
// Usage: node scripts/android-bundle-figures.mjs <export folder> [android|ios]
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { checkBundleBudget } from './bundle-budgets.mjs';

// The build checks the config, the device has one URL implementation, the
// platform signs RS256 itself, and the app draws one icon font: these would
// only add weight.
const mustNotShip = [
  /node_modules\/(jose|readable-stream|buffer|@craftzdog\/react-native-buffer|react-native-quick-[\w-]+)\//,
  /node_modules\/zod\//,
  /node_modules\/react-native-url-polyfill\//,
  /node_modules\/whatwg-url-without-unicode\//,
  /MaterialCommunityIcons/,
];

const dir = process.argv[2] ?? 'dist-android';
const platform = process.argv[3] ?? 'android';
const { fileMetadata } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
const { bundle, assets } = fileMetadata[platform];
const bytes = statSync(join(dir, bundle)).size;
const { sources } = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8'));
const assetBytes = assets.map((asset) => statSync(join(dir, asset.path)).size);
const number = (value) => value.toLocaleString('en-US');

console.log(`${platform} bundle: ${bundle}`);
console.log(`  size: ${number(bytes)} bytes (Hermes bytecode)`);
const budget = checkBundleBudget(platform, bytes);
console.log(budget.line);
console.log(`  modules: ${number(sources.length)}`);
console.log(
  `  assets: ${assets.length} (${assets.map((asset, i) => `${asset.ext} ${number(assetBytes[i])} bytes`).join(', ')})`,
);

// The app's own variants for the other platform.
const otherPlatform = platform === 'ios' ? 'android' : 'ios';
const refused = [...mustNotShip, new RegExp(`^/src/.*\\.${otherPlatform}\\.tsx?$`)];
const shipped = sources.filter((source) => refused.some((pattern) => pattern.test(source)));
if (shipped.length > 0) {
  console.error(`modules that must not ship are in the bundle:\n  ${shipped.slice(0, 20).join('\n  ')}`);
  process.exitCode = 1;
}
if (!budget.within) {
  console.error(`the ${platform} bundle is over its byte budget (scripts/bundle-budgets.mjs)`);
  process.exitCode = 1;
}
