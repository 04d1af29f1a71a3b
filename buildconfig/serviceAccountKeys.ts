import { createPublicKey } from 'node:crypto';
import type { MessagingProject } from '../src/config/buildConfigSchema';

/** The SPKI PEM public key of a project's service account, for a token endpoint that checks assertions. */
export function serviceAccountPublicKey(project: MessagingProject): string {
  return createPublicKey(project.serviceAccount.private_key)
    .export({ type: 'spki', format: 'pem' })
    .toString();
}
