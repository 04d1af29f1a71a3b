/** The scopes of the messaging access token, in the order the token request names them. */
export const messagingScopes = [
  'https://www.googleapis.com/auth/firebase.messaging',
  'https://www.googleapis.com/auth/firebase.database',
] as const;
