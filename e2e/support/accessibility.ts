import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Simulator } from './simulator';
import { screenshotDir } from './simulator';

/** Impacts that fail a test; minor and moderate findings are written down, not failed on. */
const failing = new Set(['serious', 'critical']);

export interface AxeSummary {
  screen: string;
  violations: { id: string; impact: string; nodes: number; help: string }[];
  passes: number;
}

function summarise(screen: string, violations: Result[], passes: number): AxeSummary {
  return {
    screen,
    violations: violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      nodes: violation.nodes.length,
      help: violation.help,
    })),
    passes,
  };
}

/**
 * Runs axe-core on the app's own interface in the device frame: the portal's
 * frame inside it is excluded (its pages are the portal's, not the app's).
 * Writes the findings to e2e/screenshots/axe-<screen>.json and throws on any
 * serious or critical violation.
 */
export async function checkAccessibility(sim: Simulator, screen: string): Promise<AxeSummary> {
  const results = await new AxeBuilder({ page: sim.page })
    .include(['#app-frame', 'html'])
    .exclude(['#app-frame', '[data-testid="portal-web-view"]'])
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const summary = summarise(screen, results.violations, results.passes.length);
  mkdirSync(screenshotDir, { recursive: true });
  writeFileSync(join(screenshotDir, `axe-${screen}.json`), `${JSON.stringify(summary, null, 2)}\n`);
  const serious = results.violations.filter((violation) => failing.has(violation.impact ?? ''));
  if (serious.length > 0) {
    const lines = serious.flatMap((violation) => [
      `${violation.impact} ${violation.id}: ${violation.help}`,
      ...violation.nodes.map((node) => `  ${node.target.join(' > ')}: ${node.failureSummary ?? ''}`),
    ]);
    throw new Error(`axe on ${screen}:\n${lines.join('\n')}`);
  }
  return summary;
}
