import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { type MeasuredContrast, measureContrast } from './measuredContrast';
import type { Simulator } from './simulator';
import { screenshotDir } from './simulator';

/** Impacts that fail a test; minor and moderate findings are written down, not failed on. */
const failing = new Set(['serious', 'critical']);

export interface AxeSummary {
  screen: string;
  violations: { id: string; impact: string; nodes: number; help: string }[];
  passes: number;
  /** Controls smaller than 48 × 48 (Android's minimum touch target), by accessible name. */
  smallTargets: string[];
  /** Texts axe left undecided on contrast ("incomplete"), measured from their computed colours. */
  measuredContrast: MeasuredContrast[];
  /** What fails the screen: serious and critical violations with their elements, and small targets. */
  failures: string[];
}

function appFrame(sim: Simulator) {
  const frame = sim.page.frames().find((candidate) => candidate.url().includes('/app/'));
  if (!frame) throw new Error('the app frame is not there');
  return frame;
}

/** The app's visible controls (not the portal's) smaller than 48 × 48 CSS pixels. */
async function smallTouchTargets(sim: Simulator): Promise<string[]> {
  return appFrame(sim).evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      // Switches are left out: on Android the platform draws them with its own touch size,
      // which the browser's small stand-in does not show.
      'button, a[href], input:not([type="hidden"]):not([role="switch"]), select, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="link"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden') continue;
      if (box.width < 48 || box.height < 48) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        small.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`);
      }
    }
    return small;
  });
}

/** The selectors, inside the app's frame, of the texts axe could not decide on for contrast. */
function undecidedContrast(incomplete: Result[]): string[] {
  return incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes.map((node) => node.target))
    .filter((target) => target.length === 2 && target[0] === '#app-frame')
    .map((target) => String(target[1]));
}

function summarise(screen: string, violations: Result[], passes: number, smallTargets: string[]): AxeSummary {
  return {
    smallTargets,
    measuredContrast: [],
    failures: [],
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
 * Writes the findings to e2e/screenshots/axe-<screen>.json; `failures` lists every
 * serious or critical violation, every visible control under 48 × 48, and every
 * text whose contrast axe left undecided and that measures below the minimum.
 */
export async function checkAccessibility(sim: Simulator, screen: string): Promise<AxeSummary> {
  const results = await new AxeBuilder({ page: sim.page })
    .include(['#app-frame', 'html'])
    .exclude(['#app-frame', '[data-testid="portal-web-view"]'])
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const summary = summarise(screen, results.violations, results.passes.length, await smallTouchTargets(sim));
  const serious = results.violations.filter((violation) => failing.has(violation.impact ?? ''));
  summary.failures = serious.flatMap((violation) => [
    `${violation.impact} ${violation.id}: ${violation.help}`,
    ...violation.nodes.map((node) => `  ${node.target.join(' > ')}: ${node.failureSummary ?? ''}`),
  ]);
  for (const target of summary.smallTargets) summary.failures.push(`touch target below 48 × 48: ${target}`);
  summary.measuredContrast = await measureContrast(appFrame(sim), undecidedContrast(results.incomplete));
  for (const text of summary.measuredContrast) {
    if (text.ratio === undefined || text.ratio >= text.required) continue;
    summary.failures.push(
      `contrast ${text.ratio.toFixed(2)}:1 below ${text.required}:1 (measured; axe: incomplete): "${text.text}" ` +
        `${text.foreground} on ${text.background} at ${text.selector}`,
    );
  }
  mkdirSync(screenshotDir, { recursive: true });
  writeFileSync(join(screenshotDir, `axe-${screen}.json`), `${JSON.stringify(summary, null, 2)}\n`);
  return summary;
}
