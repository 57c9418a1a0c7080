/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SourceFile {
  /** The path under `src/`. */
  readonly file: string;
  readonly text: string;
}

/** The app's own source files whose names end in `ending`, for checks that span them all. */
export function sourceFiles(ending: string): SourceFile[] {
  return (readdirSync('src', { recursive: true }) as string[])
    .filter((file) => file.endsWith(ending))
    .map((file) => ({ file, text: readFileSync(join('src', file), 'utf8') }));
}
