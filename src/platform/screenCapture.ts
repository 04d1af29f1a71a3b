/**
 * Whether the app's window may be captured. While prevented, screenshots and
 * recordings show nothing of it and the system's task switcher shows a blank
 * thumbnail (Android's secure-window flag).
 */
export interface ScreenCapture {
  prevent(): Promise<void>;
  allow(): Promise<void>;
}
