/** Benchmarks: the unit-test setup, run on *.bench.tsx files only (`npm run bench`). */
const base = require('./jest.config.js');

module.exports = { ...base, displayName: 'bench', testMatch: ['**/*.bench.tsx'] };
