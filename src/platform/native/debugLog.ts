import type { DebugLog } from '../debugLog';

/** The platform's debug console (logcat on Android), which is where console.log goes. */
export const nativeDebugLog = {
  write: (line: string) => console.log(line),
} satisfies DebugLog;
