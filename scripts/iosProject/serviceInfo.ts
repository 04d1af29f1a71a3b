import { writeFileSync } from 'node:fs';

/** A stand-in GoogleService-Info.plist for a build with no iOS Firebase file: enough for prebuild, not for push. */
export function writePlaceholderServiceInfo(path: string, bundleId: string): void {
  writeFileSync(
    path,
    `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string><key>GOOGLE_APP_ID</key><string>1:900000000005:ios:fixture05</string></dict></plist>
`,
  );
}
