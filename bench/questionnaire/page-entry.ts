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

async function figuresOf(shapeName: string, runs: number): Promise<PageFigures> {
  const shape = SHAPES.find((candidate) => candidate.name === shapeName);
  if (!shape) throw new Error(`no form ${shapeName}`);
  const plan = generateForm(shape);
  const engine = await engineFigures(plan, toDetail(plan), runs, browserMarkupReader());
  const library = await libraryFigures(plan, runs);
  return { engine, library };
}

(globalThis as { questionnaireFigures?: typeof figuresOf }).questionnaireFigures = figuresOf;
