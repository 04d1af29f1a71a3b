import { registerRootComponent } from 'expo';
import { Root, showRoot } from './src/app/Root';
import { startApp } from './src/app/startApp';
import { readBundledBuildConfig } from './src/platform/bundledConfig';
import { createPlatform } from './src/platform';

registerRootComponent(Root);

void startApp({ platform: createPlatform(), config: readBundledBuildConfig(), showRoot });
