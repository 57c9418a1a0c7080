import { FixtureSet, loadFixtures } from './fixtures';
import { Collections, PatientAccount, Practice } from './model';

export type { PatientAccount } from './model';

/** The stand-in's in-memory data: the fixtures, changed by the requests it serves. */
export class State {
  private data: FixtureSet = {};
  private counter = 0;
  /** How many free slots one search answers with, when set above the usual cap. */
  proposedSlotCap: number | undefined;

  constructor(
    readonly fixtureDir: string,
    private readonly today: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(): void {
    this.data = loadFixtures(this.fixtureDir, this.today());
    this.counter = 0;
    this.proposedSlotCap = undefined;
  }

  /** The stand-in's clock. */
  now(): Date {
    return this.today();
  }

  /** Replaces whole collections, for a test that needs its own data. */
  seed(collections: FixtureSet): void {
    Object.assign(this.data, structuredClone(collections));
  }

  collection<T>(name: string): T[] {
    const value = this.data[name];
    if (!Array.isArray(value)) {
      this.data[name] = [];
      return this.data[name] as T[];
    }
    return value as T[];
  }

  list<K extends keyof Collections>(name: K): Collections[K][] {
    return this.collection<Collections[K]>(name);
  }

  patients(): PatientAccount[] {
    return this.list('patients');
  }

  practice(): Practice {
    return this.data['practice'] as Practice;
  }

  /** A new key, unique within this state: prefix and a running number. */
  nextKey(prefix: string): string {
    this.counter += 1;
    return `${prefix}${9000 + this.counter}`;
  }
}
