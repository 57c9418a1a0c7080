import { KeyValueStore } from './key-value-store';

/**
 * A key-value store in memory for tests. Values go in and come out as copies, as through the
 * JSON text the real store keeps; reads and writes can be held back, failed and watched.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  /** Every value written, oldest first. */
  readonly writes: unknown[] = [];
  reads = 0;
  /** When set, reads wait for it. */
  readGate: Promise<void> | undefined;
  failReads = false;
  /** When set, the next write waits for it. */
  nextWrite: Promise<void> | undefined;
  /** When set, the next write fails with it. */
  writeError: unknown;

  async get<T>(key: string): Promise<T | null> {
    this.reads += 1;
    if (this.readGate) await this.readGate;
    if (this.failReads) throw new Error('store unreadable');
    return (structuredClone(this.values.get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const gate = this.nextWrite;
    const error = this.writeError;
    this.nextWrite = this.writeError = undefined;
    await gate;
    if (error) throw error;
    this.writes.push(structuredClone(value));
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
