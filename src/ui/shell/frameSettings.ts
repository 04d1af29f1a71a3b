/**
 * The app's colour in the platform's task switcher, whatever the brand. The
 * Expo config sets it as Android's primary colour; this is its one source.
 */
export const taskSwitcherColor = '#F44336';
