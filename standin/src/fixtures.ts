import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { addDays, isoDay, serverDateTime } from './dates';

/** Every fixture file, by its name without ".json". */
export type FixtureSet = Record<string, unknown>;

const RELATIVE_DAY = /\{\{today([+-]\d+)?\}\}/g;
const RELATIVE_TIME = /\{\{now(?:([+-]\d+)m)?\}\}/g;
const INCLUDED_FILE = /^\{\{file:([^}]+)\}\}$/;

/**
 * "{{today+3}}" becomes the local date three days from `now`, as YYYY-MM-DD;
 * "{{now-60m}}" the local date-time an hour before `now`, as YYYY-MM-DDTHH:mm:00.
 */
export function resolveRelativeDates<T>(value: T, now: Date): T {
  const json = JSON.stringify(value)
    .replace(RELATIVE_DAY, (_, offset?: string) => isoDay(addDays(now, Number(offset ?? 0))))
    .replace(RELATIVE_TIME, (_, offset?: string) => {
      const moment = new Date(now.getTime() + Number(offset ?? 0) * 60_000);
      moment.setSeconds(0, 0);
      return serverDateTime(moment);
    });
  return JSON.parse(json) as T;
}

/** A text "{{file:questionnaires/a.xml}}" becomes the content of that file of the fixture folder. */
export function includeFiles<T>(value: T, dir: string): T {
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') {
      const match = INCLUDED_FILE.exec(node);
      return match ? readFileSync(fixturePath(dir, match[1]), 'utf8') : node;
    }
    if (Array.isArray(node)) return node.map(walk);
    if (node && typeof node === 'object') {
      return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, walk(v)]));
    }
    return node;
  };
  return walk(value) as T;
}

/** A file inside the fixture folder; a name that leads out of it is refused. */
export function fixturePath(dir: string, name: string): string {
  const path = resolve(dir, name);
  const inside = relative(resolve(dir), path);
  if (inside === '' || inside.startsWith('..') || inside.split(sep).includes('..')) {
    throw new Error(`Fixture file outside the fixture folder: ${name}`);
  }
  return path;
}

export function loadFixtures(dir: string, now: Date): FixtureSet {
  const set: FixtureSet = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const data: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    set[basename(file, '.json')] = includeFiles(resolveRelativeDates(data, now), dir);
  }
  return set;
}
