/** Which of the portal page's two stacked views is shown; the order is their place in the stack. */
export const AppStack = { webview: 'webview', webviewError: 'webviewError' } as const;
export type AppStack = (typeof AppStack)[keyof typeof AppStack];
