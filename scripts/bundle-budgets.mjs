// Byte budgets of the app's bundles, one per platform. Bytes are exact, so a
// bundle above its budget fails the bundle check at once: raise a budget on
// purpose, with the reason in the commit, never to make a check pass.
export const bundleBudgets = {
  // 3,514,676 bytes of Hermes bytecode when the budget was set (5 % headroom),
  // after the RS256 signature moved to the platform's own crypto and Paper's
  // imports to the modules they name.
  android: 3_690_000,
  // 3,509,284 bytes of Hermes bytecode when the budget was set (5 % headroom).
  ios: 3_685_000,
};

const number = (value) => value.toLocaleString('en-US');

/** The figure against the platform's budget, and whether it is within. */
export function checkBundleBudget(platform, bytes) {
  const budget = bundleBudgets[platform];
  if (budget === undefined) throw new Error(`no bundle budget for the platform "${platform}"`);
  const share = ((bytes / budget) * 100).toFixed(1);
  const within = bytes <= budget;
  const line = within
    ? `  budget: ${number(bytes)} of ${number(budget)} bytes (${share} %, ${number(budget - bytes)} bytes left)`
    : `  OVER BUDGET: ${number(bytes)} bytes, budget ${number(budget)} (${number(bytes - budget)} bytes over)`;
  return { within, line };
}
