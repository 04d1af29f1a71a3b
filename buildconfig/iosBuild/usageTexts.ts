/**
 * The reasons iOS shows when it asks for Face ID, the camera and the
 * microphone, per language of the app (the InfoPlist.strings of each .lproj
 * folder). The English ones are also the Info.plist's own, for any other
 * device language.
 *
 * The camera and the microphone serve a portal's file field: WKWebView's own
 * picker offers "Take Photo or Video", and a video records sound, which iOS
 * asks for separately (an app without the reason is ended at that moment). The
 * picker's photo library is the system's out-of-process picker, which needs no
 * reason of the app's.
 */
export const usageTexts = {
  en: {
    NSFaceIDUsageDescription: 'Face ID confirms it is you before the app shows your portal.',
    NSCameraUsageDescription:
      'The portal uses the camera when you take a photo to add, such as a sick note, a receipt or a signed form.',
    NSMicrophoneUsageDescription: 'The portal records sound only when you film a video to add.',
  },
  nl: {
    NSFaceIDUsageDescription: 'Face ID bevestigt dat jij het bent voordat de app je portaal toont.',
    NSCameraUsageDescription:
      'Het portaal gebruikt de camera wanneer je een foto maakt om toe te voegen, zoals een ziekmelding, een bon of een getekend formulier.',
    NSMicrophoneUsageDescription:
      'Het portaal neemt alleen geluid op wanneer je een video maakt om toe te voegen.',
  },
} as const;

export type UsageTextKey = keyof (typeof usageTexts)['en'];
