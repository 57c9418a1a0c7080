/*
 * Guards the separation of build outputs: Capacitor's webDir must lie in the release folder, and
 * neither the development build nor a plain `ng build` may share it. The build scripts are checked
 * as text, so no build runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config.ts';
import { DEV_OUTPUT, RELEASE_OUTPUT } from './build-folders.mjs';

const root = join(import.meta.dirname, '..');
const script = (name) => readFileSync(join(root, 'scripts', name), 'utf8');

describe('the build folders', () => {
  it('give the phone projects only the store build', () => {
    expect(capacitor.webDir).toBe(`${RELEASE_OUTPUT}/browser`);
    expect(DEV_OUTPUT).not.toBe(RELEASE_OUTPUT);
  });

  it.each([
    ['start.mjs', 'DEV_OUTPUT'],
    ['build-release.mjs', 'RELEASE_OUTPUT'],
  ])('%s builds into its own folder', (name, folder) => {
    // Looks for the constant's name, not its value: `'--output-path', DEV_OUTPUT` matches, while
    // `\b` rejects a longer name such as DEV_OUTPUT_2.
    expect(script(name)).toMatch(new RegExp(`'--output-path', ${folder}\\b`));
  });

  it('leave a plain build, with the placeholder settings, outside the shipped folder', () => {
    const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
    const build = angular.projects.kelo.architect.build;
    // Configurations that set no outputPath yield undefined, which the filter drops.
    const outputs = [
      build.options.outputPath,
      ...Object.values(build.configurations).map((c) => c.outputPath),
    ].filter(Boolean);
    // Unset, the default build goes to dist/kelo.
    expect([...outputs, 'dist/kelo']).not.toContain(RELEASE_OUTPUT);
  });
});
