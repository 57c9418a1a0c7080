import { FixtureSet, loadFixtures } from './fixtures';

/** A patient who can log in to the stand-in. */
export interface PatientAccount {
  Key: string;
  EmailAddress: string;
  Password: string;
  [field: string]: unknown;
}

/** The stand-in's in-memory data: the fixtures, changed by the requests it serves. */
export class State {
  private data: FixtureSet = {};

  constructor(
    private readonly fixtureDir: string,
    private readonly today: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(): void {
    this.data = loadFixtures(this.fixtureDir, this.today());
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

  patients(): PatientAccount[] {
    return this.collection<PatientAccount>('patients');
  }
}
