/**
 * Lists the import circles in src/ and sim/ (or the folders given) and exits
 * non-zero when there is one. Part of `npm run lint`.
 *
 *   npx tsx scripts/import-circles.ts [folder ...]
 */
import { resolve } from 'node:path';
import { importCircles, importGraph, oneWayRound } from './circles/importGraph';

const root = resolve(__dirname, '..');
const folders = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['src', 'sim'];
const graph = importGraph(root, folders);
const circles = importCircles(graph);
const edges = [...graph.values()].reduce((sum, targets) => sum + targets.length, 0);
console.log(
  `import circles in ${folders.join(', ')}: ${graph.size} files, ${edges} imports, ${circles.length} circles`,
);
for (const circle of circles) {
  console.log(`\n${circle.length} files: ${circle.join(', ')}`);
  console.log(`  one way round: ${oneWayRound(graph, circle).join(' -> ')}`);
}
process.exitCode = circles.length > 0 ? 1 : 0;
