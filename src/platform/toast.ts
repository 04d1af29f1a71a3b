/** A short notice of the system's own (Android's toast), shown over whatever is on screen. */
export interface Toast {
  show(text: string): void;
}
