import { readFileSync } from 'node:fs';
import { buildConfigPath, loadBuildConfig } from '../../buildconfig';
import { loopbackPortVariable } from '../../buildconfig/loopbackPort';
import { chosenPort, configuredPort, portVariable } from './serverPort';
import { startServer } from './startServer';
import { startupBanner } from './startupBanner';

async function main(): Promise<void> {
  const config = loadBuildConfig();
  const defaultPort = configuredPort(config);
  const port = chosenPort(process.env[portVariable], defaultPort);
  const server = await startServer({ port, config, echoLog: true });
  console.log(`Simulator running at ${server.url}`);
  const rawConfig: unknown = JSON.parse(readFileSync(buildConfigPath(), 'utf8'));
  for (const line of startupBanner(config, rawConfig, server.url)) console.log(`  ${line}`);
  console.log(`  App-link file of the demo portals' host: ${server.url}.well-known/assetlinks.json`);
  if (loopbackPortVariable(rawConfig) === portVariable) {
    console.log(
      `  (port from ${portVariable}; the build config's local addresses follow it, in the app too)`,
    );
  } else {
    console.log(
      `  (port from ${portVariable}; default ${defaultPort}, the port of the build config's portal addresses)`,
    );
  }
  if (port !== defaultPort) {
    console.log(`  Note: the app was built to reach its portal and push endpoints on port ${defaultPort}.`);
  }
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Bad input is answered per request; this is only the last guard that keeps the simulator up.
  process.on('uncaughtException', (error) => server.log.info(`internal error: ${error.message}`));
}

main().catch((error: NodeJS.ErrnoException & { port?: number }) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `Port ${error.port ?? ''} is in use: stop the program that holds it, or set ${portVariable} to another port.`,
    );
  } else {
    console.error(error.message);
  }
  process.exit(1);
});
