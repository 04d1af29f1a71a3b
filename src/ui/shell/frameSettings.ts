/**
 * The app's colour in the platform's task switcher, whatever the brand. The
 * build configuration sets it (Android's primary colour in app.config); it is
 * kept here as the one source for code that needs it.
 */
export const taskSwitcherColor = '#F44336';
