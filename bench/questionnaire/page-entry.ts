/**
 * What the benchmark's Chromium page runs: both sides on the same generated forms, the engine
 * reading definitions with the app's own DOMParser reader.
 */
import { browserMarkupReader } from '../../src/providers/questionnaire/dom-markup-reader';
import { engineFigures, EngineFigures, timedBuild } from './engine-figures';
import { oneController, oneDependantEach } from './fan-out-forms';
import { generateForm, SHAPES } from './form-generator';
import { libraryFigures, LibraryFigures } from './library-figures';
import { QuestionnaireEngine } from '../../src/providers/questionnaire/questionnaire-engine';
import { Figure } from './timing';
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

/** The engine's build of one controller with `count` dependants, and of as many one-to-one rules. */
async function fanOutOf(count: number, runs: number): Promise<[Figure, Figure]> {
  const engine = new QuestionnaireEngine(browserMarkupReader());
  return [
    await timedBuild(engine, oneController(count), runs, 2),
    await timedBuild(engine, oneDependantEach(count), runs, 2),
  ];
}

(globalThis as { questionnaireFanOut?: typeof fanOutOf }).questionnaireFanOut = fanOutOf;
