import {
  BiometricError,
  type BiometricErrorKind,
  type BiometricKind,
  type BiometricPromptOptions,
  type Biometrics,
} from '../biometrics';
import type { Faults } from './faults';

/** true: recognised; false: not recognised or cancelled; a kind: the platform fails with it. */
export type BiometricAnswer = boolean | BiometricErrorKind;

export interface BiometricCapabilities {
  supported: boolean;
  canCheck: boolean;
  kinds: BiometricKind[];
}

interface OpenPrompt {
  reason: string;
  options: BiometricPromptOptions;
  settle(answer: BiometricAnswer): void;
}

/** The biometric prompt: answers come from a queue, or the prompt stays open until `answer`. */
export class SimBiometrics {
  readonly prompts: { reason: string; options: BiometricPromptOptions }[] = [];
  capabilities: BiometricCapabilities = { supported: true, canCheck: true, kinds: ['fingerprint'] };
  private readonly answers: BiometricAnswer[] = [];
  /** The cancel button's label of each prompt, in order. */
  readonly cancelLabels: (string | undefined)[] = [];
  private open: OpenPrompt | null = null;

  readonly service = {
    authenticate: (reason: string, options: BiometricPromptOptions, cancelLabel?: string) => {
      this.prompts.push({ reason, options });
      this.cancelLabels.push(cancelLabel);
      return this.faults.run('biometrics.authenticate', () => this.prompt(reason, options));
    },
    isDeviceSupported: () =>
      this.faults.run('biometrics.isDeviceSupported', () => this.capabilities.supported),
    canCheckBiometrics: () =>
      this.faults.run('biometrics.canCheckBiometrics', () => this.capabilities.canCheck),
    enrolledKinds: () => this.faults.run('biometrics.enrolledKinds', () => [...this.capabilities.kinds]),
  } satisfies Biometrics;

  constructor(private readonly faults: Faults) {}

  /** Queues the answer for the next prompt. */
  answerNext(answer: BiometricAnswer): void {
    this.answers.push(answer);
  }

  /** The prompt on screen now, waiting for `answer`. */
  get pending(): { reason: string; options: BiometricPromptOptions } | null {
    return this.open && { reason: this.open.reason, options: this.open.options };
  }

  /** Answers the open prompt. */
  answer(answer: BiometricAnswer): void {
    const open = this.open;
    if (!open) throw new Error('no biometric prompt is open');
    this.open = null;
    open.settle(answer);
  }

  /** As on Android: leaving the app dismisses the prompt on screen. */
  dismissForBackground(): void {
    if (this.open) this.answer('interrupted');
  }

  setCapabilities(capabilities: Partial<BiometricCapabilities>): void {
    this.capabilities = { ...this.capabilities, ...capabilities };
  }

  private prompt(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    // The platform shows one prompt at a time.
    if (this.open) return Promise.reject(errorFor('alreadyInProgress'));
    return new Promise<boolean>((resolve, reject) => {
      const settle = (answer: BiometricAnswer) =>
        typeof answer === 'boolean' ? resolve(answer) : reject(errorFor(answer));
      const queued = this.answers.shift();
      if (queued !== undefined) settle(queued);
      else this.open = { reason, options, settle };
    });
  }
}

function errorFor(kind: BiometricErrorKind): BiometricError {
  return new BiometricError(kind, `simulated biometric error: ${kind}`);
}
