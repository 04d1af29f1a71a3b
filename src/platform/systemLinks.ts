/** The system's apps for an address the web view does not load: the dialer, mail, messages. */
export interface SystemLinks {
  /** Resolves once the system has been asked; rejects when no app takes the address. */
  open(url: string): Promise<void>;
}
