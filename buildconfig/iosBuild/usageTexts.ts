/**
 * The reasons iOS shows when it asks for Face ID and the camera, per language
 * of the app (the InfoPlist.strings of each .lproj folder). The English ones
 * are also the Info.plist's own, for any other device language.
 */
export const usageTexts = {
  en: {
    NSFaceIDUsageDescription: 'Face ID confirms it is you before the app shows your portal.',
    NSCameraUsageDescription: 'The portal uses the camera when you take a photo to add to your hours.',
  },
  nl: {
    NSFaceIDUsageDescription: 'Face ID bevestigt dat jij het bent voordat de app je portaal toont.',
    NSCameraUsageDescription:
      'Het portaal gebruikt de camera wanneer je een foto maakt om bij je uren te voegen.',
  },
} as const;

export type UsageTextKey = keyof (typeof usageTexts)['en'];
