/**
 * Whether the app's window may be captured. While prevented, screenshots and
 * recordings show nothing of it and the system's task switcher shows no
 * content: a blank thumbnail on Android (the secure-window flag), the app
 * under a blur cover on iOS.
 */
export interface ScreenCapture {
  prevent(): Promise<void>;
  allow(): Promise<void>;
}
