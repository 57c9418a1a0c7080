import { KeyValueStore, StoreKey } from '../../platform/key-value-store/key-value-store';
import { logger } from '../../platform/logger/logger';
import { isRecord } from '../patient-portal/error-record';
import { GeocodedLocation, isUsableLocation } from './geocoded-location';

/** Positions by the exact address text; an entry is checked only when it is looked up. */
export type StoredLocations = Record<string, unknown>;

/** The geocoding cache: one map, read and written whole. A value that is no map reads as none. */
export const LOCATIONS: StoreKey<StoredLocations> = {
  key: 'locations',
  read: (raw) => (isRecord(raw) ? raw : undefined),
};

/**
 * Geocoded addresses by their exact text. The stored map is read once into memory; every
 * look-up adds to that one map, and the map goes back to the store one write at a time, so
 * look-ups that overlap never lose each other's entries. A read that fails is not kept: the
 * next look-up reads again, and nothing is written over entries that could not be read.
 */
export class GeocodingCache {
  private _entries: Promise<Map<string, unknown> | undefined> | undefined;
  private _writing: Promise<void> = Promise.resolve();
  private _writeQueued = false;

  constructor(private readonly _store: KeyValueStore) {}

  /** The cached position of this address, when it is a usable one. */
  async find(address: string): Promise<GeocodedLocation | undefined> {
    const entry = (await this._load())?.get(address);
    return isUsableLocation(entry) ? entry : undefined;
  }

  /**
   * Adds or replaces one entry after `find` missed; the write is not waited for. Nothing is
   * stored when the read failed and no read has succeeded since.
   */
  async put(address: string, location: GeocodedLocation): Promise<void> {
    const entries = await this._entries;
    if (!entries) return;
    entries.set(address, location);
    this._queueWrite(entries);
  }

  /** The stored map (empty when nothing usable is stored), or undefined when the read failed. */
  private _load(): Promise<Map<string, unknown> | undefined> {
    if (!this._entries) {
      const reading = this._store.read(LOCATIONS).then(
        (stored) => new Map(Object.entries(stored ?? {})),
        () => {
          if (this._entries === reading) this._entries = undefined;
          return undefined;
        },
      );
      this._entries = reading;
    }
    return this._entries;
  }

  private _queueWrite(entries: Map<string, unknown>): void {
    // A write still waiting to start will carry this entry too.
    if (this._writeQueued) return;
    this._writeQueued = true;
    this._writing = this._writing.then(async () => {
      this._writeQueued = false;
      try {
        await this._store.write(LOCATIONS, Object.fromEntries(entries));
      } catch {
        logger.warn('The geocoding cache could not be written');
      }
    });
  }
}
