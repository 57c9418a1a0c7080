/**
 * Times the questionnaire engine on generated forms, beside the same forms in a well-known form
 * library. The figures that count come from one headless Chromium page, where the engine reads
 * definitions with the app's own DOMParser reader; a quicker Node run, with a SAX reader written
 * for the benchmark, follows. Run with `npm run bench:questionnaire`; it is no test and CI does
 * not run it.
 */
import { chromiumFigures } from './chromium-figures';
import { engineFigures } from './engine-figures';
import { FAN_OUT, FormShape, generateForm, LARGE, REALISTIC } from './form-generator';
import { retained } from './heap';
import { libraryFigures } from './library-figures';
import { QuestionnaireEngine } from '../../src/providers/questionnaire/questionnaire-engine';
import { nodeMarkupReader } from './node-markup-reader';
import { checkReader } from './reader-check';
import { Figure } from './timing';
import { toDetail } from './write-definition';

const TARGET_FAN_OUT_BUILD_MS = 50;
const TARGET_BUILD_RATIO = 10;
const TARGET_CHANGE_RATIO = 100;
const FAN_OUT_COUNT = 16_000;
const TARGET_FAN_OUT_RATIO = 2;

const SHAPES: [FormShape, number][] = [
  [REALISTIC, 60],
  [LARGE, 30],
  [FAN_OUT, 15],
];

const ms = (value: number) => (value < 1 ? value.toFixed(4) : value.toFixed(2));
const spread = (f: Figure) => `${ms(f.median)} ms (${ms(f.low)}–${ms(f.high)})`.padEnd(30);
/** The library's time over the engine's: median over median, and the spread's worst and best. */
const ratio = (library: Figure, engine: Figure) =>
  `${(library.median / engine.median).toFixed(1)}× ` +
  `(${(library.low / engine.high).toFixed(1)}–${(library.high / engine.low).toFixed(1)})`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

function describe(shape: FormShape): string {
  return `${shape.name}: ${shape.pages} pages, ${shape.items} items, ${shape.rules} rules, ${shape.busyDependants} on the busy checkbox`;
}

async function inChromium(): Promise<void> {
  const { version, figures, fanOut } = await chromiumFigures(
    SHAPES.map(([shape, runs]) => ({ name: shape.name, runs })),
    { count: FAN_OUT_COUNT, runs: 9 },
  );
  console.log(
    `Chromium ${version}, one headless page; the engine reads with DOMParser, as the app does.`,
  );
  console.log('Medians with their quartiles; ratios are the library’s time over the engine’s.');
  for (const [shape] of SHAPES) {
    const { engine: e, library } = figures.get(shape.name)!;
    if (library.shown.join() !== e.shown.join()) {
      throw new Error(`${shape.name}: the library did not hide and show what the engine did`);
    }
    const buildRatio = library.build.median / e.build.median;
    const changeRatio = library.change.median / e.change.median;
    console.log(`\n${describe(shape)}`);
    console.log(`  engine   DOMParser + reading        ${spread(e.read)}`);
    console.log(`  engine   text to questionnaire$     ${spread(e.build)}`);
    console.log(
      `  engine   one change                 ${spread(e.change)} dependants shown: ${e.shown.join(' → ')}`,
    );
    console.log(`  engine   table row add + delete     ${spread(e.tableRow)}`);
    console.log(`  engine   answer list                ${spread(e.answerList)}`);
    console.log(
      `  library  text to model, data, clear ${spread(library.build)} ${ratio(library.build, e.build)}`,
    );
    console.log(
      `  library  the same change            ${spread(library.change)} ${ratio(library.change, e.change)}`,
    );
    // The build's ratio is aimed at on the realistic and the large form, its time on the fan-out.
    const targets = [
      shape === FAN_OUT
        ? `build under ${TARGET_FAN_OUT_BUILD_MS} ms ${verdict(e.build.median < TARGET_FAN_OUT_BUILD_MS)}`
        : `build ${TARGET_BUILD_RATIO}× the library's ${verdict(buildRatio >= TARGET_BUILD_RATIO)}`,
      `change ${TARGET_CHANGE_RATIO}× ${verdict(changeRatio >= TARGET_CHANGE_RATIO)}`,
    ];
    console.log(`  targets  ${targets.join(', ')}`);
  }
  printFanOut(fanOut);
}

function printFanOut([one, each]: [Figure, Figure]): void {
  const within = one.median / each.median;
  console.log(`\nThe build against fan-out, ${FAN_OUT_COUNT.toLocaleString('en')} rules each way`);
  console.log(`  engine   one controller             ${spread(one)}`);
  console.log(`  engine   one dependant each         ${spread(each)}`);
  console.log(
    `  targets  one controller within ${TARGET_FAN_OUT_RATIO}× one dependant each: ` +
      `${within.toFixed(2)}× ${verdict(within <= TARGET_FAN_OUT_RATIO)}`,
  );
}

/** The quick second figure: Node, with the benchmark's SAX reader in place of DOMParser. */
async function inNode(): Promise<void> {
  console.log(
    `\nQuick second figure, not the app's reader: Node ${process.version}, the engine reading with saxes.`,
  );
  for (const [shape, runs] of SHAPES) {
    const plan = generateForm(shape);
    const detail = toDetail(plan);
    await checkReader(detail);
    const e = await engineFigures(plan, detail, runs, nodeMarkupReader);
    const library = await libraryFigures(plan, runs);
    const heap = await retained(async () => {
      const fresh = new QuestionnaireEngine(nodeMarkupReader);
      return [fresh, await fresh.initialize(detail)];
    });
    const kept = heap === undefined ? 'needs --expose-gc' : `${(heap / 1024).toFixed(0)} KiB`;
    console.log(`\n${describe(shape)}`);
    console.log(`  engine   text to questionnaire$     ${spread(e.build)} heap kept ${kept}`);
    console.log(`  engine   one change                 ${spread(e.change)}`);
    console.log(
      `  library  text to model, data, clear ${spread(library.build)} ${ratio(library.build, e.build)}`,
    );
    console.log(
      `  library  the same change            ${spread(library.change)} ${ratio(library.change, e.change)}`,
    );
  }
}

async function main(): Promise<void> {
  await inChromium();
  if (!process.argv.includes('--chromium-only')) await inNode();
}

void main();
