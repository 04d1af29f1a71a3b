import { HttpError } from './httpKit';
import { fileSize } from './staticFiles';

/** For "x.js" (or "x.ts") the TypeScript source "x.ts" beside it, if there is one. */
async function typeScriptSource(file: string): Promise<string | undefined> {
  const candidate = file.endsWith('.js')
    ? `${file.slice(0, -3)}.ts`
    : file.endsWith('.ts')
      ? file
      : undefined;
  return candidate !== undefined && (await fileSize(candidate)) !== undefined ? candidate : undefined;
}

/**
 * The panel's TypeScript, bundled for the browser with esbuild (which tsx
 * brings along), built afresh on every request so edits show at the next
 * reload; undefined when the request names no TypeScript source.
 */
export async function bundlePanelScript(file: string): Promise<string | undefined> {
  const source = await typeScriptSource(file);
  if (source === undefined) return undefined;
  // Loaded on first use: the server runs without it while the panel is plain JavaScript.
  const esbuild = require('esbuild') as typeof import('esbuild');
  try {
    const result = await esbuild.build({
      entryPoints: [source],
      bundle: true,
      write: false,
      format: 'esm',
      platform: 'browser',
      target: 'es2022',
      sourcemap: 'inline',
      logLevel: 'silent',
    });
    return result.outputFiles[0]!.text;
  } catch (error) {
    throw new HttpError(500, `The panel script ${source} does not build: ${(error as Error).message}`);
  }
}
