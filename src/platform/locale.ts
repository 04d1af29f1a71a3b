export interface LocaleInfo {
  /** BCP 47 tags in the user's order of preference. */
  preferredLocales(): string[];
  subscribe?(listener: () => void): () => void;
}
