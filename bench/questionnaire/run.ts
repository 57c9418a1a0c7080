/**
 * Times the questionnaire engine on generated forms, beside the same forms in a well-known form
 * library. Run with `npm run bench:questionnaire`; it is no test and CI does not run it.
 */
import { EngineFigures, engineFigures } from './engine-figures';
import { FormShape, generateForm, LARGE, REALISTIC } from './form-generator';
import { libraryFigures } from './library-figures';
import { checkReader } from './reader-check';
import { toDetail } from './write-definition';

/**
 * The targets are judged for the LARGE form only, and a miss is printed without failing the run.
 */
const TARGET_BUILD_MS = 50;
const TARGET_CHANGE_MS = 2;
/**
 * Library time divided by engine time: 30 ms against 2 ms is 15, which meets it.
 */
const TARGET_RATIO = 10;

/**
 * The number is a base count that each timing scales. LARGE's 30 gives 300 timed changes in the
 * engine, but 10 builds and 60 changes in the library.
 */
const SHAPES: [FormShape, number][] = [
  [REALISTIC, 50],
  [LARGE, 30],
];

const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(12);
const times = (value: number) => `${value.toFixed(1)}×`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main(): Promise<void> {
  // Each plan and its definition are made once, so the engine, the reader check and the library
  // all work on the same form.
  const forms = SHAPES.map(([shape, runs]) => {
    const plan = generateForm(shape);
    return { shape, runs, plan, detail: toDetail(plan) };
  });
  // The engine first: the library's heap and jsdom's use of the same XML parser slow what follows.
  const engine = new Map<FormShape, EngineFigures>();
  // Awaited one by one, so that no two timings compete for the same thread.
  for (const { shape, runs, plan, detail } of forms) {
    engine.set(shape, await engineFigures(plan, detail, runs));
  }
  for (const { detail } of forms) await checkReader(detail);

  console.log(`Node ${process.version}; medians; the engine reads XML with saxes in Node.`);
  for (const { shape, runs, plan } of forms) {
    // The map is keyed by the shape object itself and was filled from the same list, so the lookup
    // finds an entry.
    const e = engine.get(shape) as EngineFigures;
    const library = await libraryFigures(plan, runs);
    // Joined into text because two arrays never compare as equal by reference: [0, 20] becomes
    // `0,20`. Differing counts would mean that the two changes did different work and their times
    // could not be compared.
    if (library.shown.join() !== e.shown.join()) {
      throw new Error('the library did not hide and show what the engine did');
    }
    const buildRatio = library.build / e.build;
    const changeRatio = library.change / e.change;
    console.log(
      `\n${shape.name}: ${shape.pages} pages, ${shape.items} items, ${shape.rules} rules`,
    );
    console.log(`  engine   read the definition     ${ms(e.read)}`);
    console.log(`  engine   read + build            ${ms(e.build)}`);
    console.log(
      `  engine   one change              ${ms(e.change)}   ${shape.busyDependants} dependants hidden, shown again: ${e.shown.join(' → ')}`,
    );
    console.log(`  engine   table row add + delete  ${ms(e.tableRow)}`);
    console.log(`  engine   answer list             ${ms(e.answerList)}`);
    // Without the exposed collector there is no heap figure, so the hint is printed in its place.
    const heap = e.heap === undefined ? 'needs --expose-gc' : `${(e.heap / 1024).toFixed(0)} KiB`;
    console.log(`  engine   heap kept by the build  ${heap.padStart(12)}`);
    console.log(
      `  library  build from JSON + data  ${ms(library.build)}   ${times(buildRatio)} the engine's`,
    );
    console.log(
      `  library  the same change         ${ms(library.change)}   ${times(changeRatio)} the engine's`,
    );
    if (shape === LARGE) {
      console.log(
        `  targets  build ≤ ${TARGET_BUILD_MS} ms ${verdict(e.build <= TARGET_BUILD_MS)}, ` +
          `change ≤ ${TARGET_CHANGE_MS} ms ${verdict(e.change <= TARGET_CHANGE_MS)}, ` +
          `${TARGET_RATIO}× faster than the library: build ${verdict(buildRatio >= TARGET_RATIO)}, ` +
          `change ${verdict(changeRatio >= TARGET_RATIO)}`,
      );
    }
  }
}

void main();
