import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { GeocodedLocation, isUsableLocation } from './geocoded-location';

export const LOCATIONS_KEY = 'locations';

/**
 * Geocoded addresses by their exact text. The stored map is read once into memory; every
 * look-up adds to that one map, and the map goes back to the store one write at a time, so
 * look-ups that overlap never lose each other's entries.
 */
export class GeocodingCache {
  private _entries: Promise<Map<string, unknown>> | undefined;
  private _writing: Promise<void> = Promise.resolve();
  private _writeQueued = false;

  constructor(private readonly _store: KeyValueStore) {}

  /** The cached position of this address, when it is a usable one. */
  async find(address: string): Promise<GeocodedLocation | undefined> {
    const entry = (await this._load()).get(address);
    return isUsableLocation(entry) ? entry : undefined;
  }

  /** Adds or replaces one entry; the write is not waited for. */
  async put(address: string, location: GeocodedLocation): Promise<void> {
    (await this._load()).set(address, location);
    this._queueWrite();
  }

  private _load(): Promise<Map<string, unknown>> {
    // A failed or unreadable value counts as an empty cache.
    this._entries ??= this._store.get<unknown>(LOCATIONS_KEY).then(toEntries, () => new Map());
    return this._entries;
  }

  private _queueWrite(): void {
    // A write still waiting to start will carry this entry too.
    if (this._writeQueued) return;
    this._writeQueued = true;
    this._writing = this._writing.then(async () => {
      this._writeQueued = false;
      const entries = await this._load();
      try {
        await this._store.set(LOCATIONS_KEY, Object.fromEntries(entries));
      } catch {
        console.warn('The geocoding cache could not be written');
      }
    });
  }
}

function toEntries(stored: unknown): Map<string, unknown> {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return new Map();
  return new Map(Object.entries(stored));
}
