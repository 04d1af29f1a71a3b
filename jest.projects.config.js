/**
 * Every Jest test in one run (npm test's): the unit and component tests and
 * the Android and iOS platform tests, each project under its own preset,
 * sharing one pool of workers. The time limit is an option of the whole run,
 * not of a project.
 */
const configs = ['./jest.config.js', './jest.android.config.js', './jest.ios.config.js'].map(require);

module.exports = {
  testTimeout: configs[0].testTimeout,
  projects: configs.map(({ testTimeout: _runOption, ...project }) => ({ ...project, rootDir: __dirname })),
};
