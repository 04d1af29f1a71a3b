import type { PackageFacts, PackageInfo } from '../packageInfo';
import type { Faults } from './faults';

export class SimPackageInfo {
  facts: PackageFacts;

  readonly service = {
    get: () => this.faults.run('packageInfo.get', () => ({ ...this.facts })),
  } satisfies PackageInfo;

  constructor(
    private readonly faults: Faults,
    facts: PackageFacts,
  ) {
    this.facts = { ...facts };
  }

  set(facts: Partial<PackageFacts>): void {
    this.facts = { ...this.facts, ...facts };
  }
}
