import type { DeviceFacts, DeviceInfo } from '../deviceInfo';
import type { Faults } from './faults';

export class SimDeviceInfo {
  facts: DeviceFacts;

  readonly service = {
    facts: () => this.faults.run('deviceInfo.facts', () => ({ ...this.facts })),
  } satisfies DeviceInfo;

  constructor(
    private readonly faults: Faults,
    facts: DeviceFacts,
  ) {
    this.facts = { ...facts };
  }

  set(facts: Partial<DeviceFacts>): void {
    this.facts = { ...this.facts, ...facts };
  }
}
