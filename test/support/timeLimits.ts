/**
 * Jest's default of 5 s per test and hook is too short on a loaded 8-core
 * machine (the suite beside other work, or beside a second checkout's suite)
 * for a test that starts a server or renders a whole screen: there a start or
 * a render alone takes seconds.
 */
export const loadedMachineLimitMs = 30_000;

/** Gives every test and hook of the test file that loads the caller the loaded-machine limit. */
export function allowLoadedMachineTime(): void {
  jest.setTimeout(loadedMachineLimitMs);
}
