/** The extensions a portal field names that the phone knows; others are left out, as Android's MimeTypeMap does. */
const extensionTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  gif: 'image/gif',
  mp4: 'video/mp4',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export const everyType = '*/*';

/**
 * A file field's `accept` as MIME types, as the app's Android chooser reads
 * it: split at commas, extensions looked up, unknown entries left out; none
 * left (or a star) gives every type.
 */
export function acceptedTypes(accept: string): string[] {
  const types = new Set<string>();
  for (const part of accept.split(',')) {
    const entry = part.trim().toLowerCase();
    if (/^\.\w+$/.test(entry)) {
      const type = extensionTypes[entry.slice(1)];
      if (type) types.add(type);
    } else if (entry === everyType || /^[a-z0-9.+-]+\/([a-z0-9.+-]+|\*)$/.test(entry)) types.add(entry);
  }
  return types.size === 0 || types.has(everyType) ? [everyType] : [...types];
}

/** Whether a file of this type may be offered for the field. */
export function typeAccepted(types: readonly string[], type: string): boolean {
  const lower = type.toLowerCase();
  return types.some(
    (accepted) =>
      accepted === everyType ||
      accepted === lower ||
      (accepted.endsWith('/*') && lower.startsWith(accepted.slice(0, -1))),
  );
}

/** The camera the field may get: a photo where it takes images, a video only where it names video. */
export function cameraKind(types: readonly string[]): 'photo' | 'video' | null {
  if (types.some((type) => type === everyType || type.startsWith('image/'))) return 'photo';
  if (types.some((type) => type.startsWith('video/'))) return 'video';
  return null;
}
