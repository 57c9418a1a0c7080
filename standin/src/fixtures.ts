import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Every fixture file, by its name without ".json". */
export type FixtureSet = Record<string, unknown>;

const RELATIVE_DAY = /\{\{today([+-]\d+)?\}\}/g;

/** "{{today+3}}" becomes the local date three days from `today`, as YYYY-MM-DD. */
export function resolveRelativeDates<T>(value: T, today: Date): T {
  const json = JSON.stringify(value).replace(RELATIVE_DAY, (_, offset?: string) =>
    isoDay(addDays(today, Number(offset ?? 0))),
  );
  return JSON.parse(json) as T;
}

export function addDays(day: Date, days: number): Date {
  const moved = new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
  return moved;
}

export function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function loadFixtures(dir: string, today: Date): FixtureSet {
  const set: FixtureSet = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    set[basename(file, '.json')] = resolveRelativeDates(
      JSON.parse(readFileSync(join(dir, file), 'utf8')),
      today,
    );
  }
  return set;
}
