// First: where storage answers asynchronously, its read runs while the rest is evaluated.
import './src/platform/preferencesReadAtLoad';
import { registerRootComponent } from 'expo';
import { runEntry } from './src/app/entry';
import { Root, showRoot } from './src/app/Root';
import { readBundledBuildConfig } from './src/platform/bundledConfig';
import { createPlatform, deviceRoot, platformErrorZone } from './src/platform';

// Everything runs inside the guarded zone, which runEntry installs before any other step.
void runEntry({
  errorZone: platformErrorZone,
  registerRoot: () => registerRootComponent(deviceRoot(Root)),
  createPlatform,
  readConfig: readBundledBuildConfig,
  showRoot,
});
