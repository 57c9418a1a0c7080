/**
 * What the benchmark's Chromium page runs: both sides on the same generated forms, the engine
 * reading definitions with the app's own DOMParser reader.
 */
import { browserMarkupReader } from '../../src/providers/questionnaire/dom-markup-reader';
import { engineFigures, EngineFigures } from './engine-figures';
import { generateForm, SHAPES } from './form-generator';
import { libraryFigures, LibraryFigures } from './library-figures';
import { toDetail } from './write-definition';

export interface PageFigures {
  engine: EngineFigures;
  library: LibraryFigures;
}

export type Side = 'engine' | 'library';

function planOf(shapeName: string) {
  const shape = SHAPES.find((candidate) => candidate.name === shapeName);
  if (!shape) throw new Error(`no form ${shapeName}`);
  return generateForm(shape);
}

async function figuresOf(side: Side, shapeName: string, runs: number) {
  const plan = planOf(shapeName);
  return side === 'engine'
    ? engineFigures(plan, toDetail(plan), runs, browserMarkupReader())
    : libraryFigures(plan, runs);
}

(globalThis as { questionnaireFigures?: typeof figuresOf }).questionnaireFigures = figuresOf;
