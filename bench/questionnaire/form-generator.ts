/*
 * Turns a shape into a complete plan: items, the conditions between them, saved answers and pages.
 * Items are laid out by position, first the busy checkbox, then the chains' radios, the tables and
 * the free items, and later steps find them by that arithmetic. All random choices draw from one
 * seeded stream, so adding, removing or reordering a draw changes everything generated after it.
 */
import { FormPlan, ItemKind, PlannedAnswer, PlannedItem } from './form-plan';

/**
 * The item count has to cover the checkbox, the chains' radios and the tables, with enough free
 * items left for the busy dependants.
 */
export interface FormShape {
  name: string;
  pages: number;
  items: number;
  /**
   * Chain and busy conditions count towards this total but are not cut off by it; only the random
   * ones stop here.
   */
  rules: number;
  /** Dependants of the one busy checkbox. */
  busyDependants: number;
  /** Chains of this many conditions, one after the other. */
  chains: number;
  /**
   * Conditions per chain; a chain takes one radio more, for its head.
   */
  chainDepth: number;
  tables: number;
  rowsPerTable: number;
  orphans: number;
  seed: number;
  /** The kinds of the items outside chains and tables; a realistic mix when absent. */
  freeKinds?: readonly ItemKind[];
  /** Words in a label after its number; 4 when absent. */
  labelWords?: number;
}

/**
 * The 60 rules are 10 from the chains, 20 on the busy checkbox and 30 on random controllers.
 */
export const REALISTIC: FormShape = {
  name: 'realistic',
  pages: 8,
  items: 120,
  rules: 60,
  busyDependants: 20,
  chains: 2,
  chainDepth: 5,
  tables: 3,
  rowsPerTable: 4,
  orphans: 0,
  seed: 17,
};

export const LARGE: FormShape = {
  name: 'large',
  pages: 40,
  items: 1000,
  rules: 400,
  busyDependants: 150,
  chains: 20,
  chainDepth: 5,
  tables: 20,
  rowsPerTable: 50,
  orphans: 500,
  seed: 42,
};

/**
 * One controller with thousands of plain dependants, where a quadratic build shows: short text
 * items, about a hundred bytes of definition each.
 */
export const FAN_OUT: FormShape = {
  name: '4,000 dependants',
  pages: 20,
  items: 4002,
  rules: 4000,
  busyDependants: 4000,
  chains: 0,
  chainDepth: 0,
  tables: 1,
  rowsPerTable: 4,
  orphans: 0,
  seed: 7,
  freeKinds: ['text'],
  labelWords: 1,
};

/**
 * The page looks a shape up here by its name, so names must be unique.
 */
export const SHAPES: readonly FormShape[] = [REALISTIC, LARGE, FAN_OUT];

/** A small fast generator, so that every run times the same forms. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits, and the final division gives a number
    // from 0 up to but not including 1, which keeps the index in pick inside its list.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'pain',
  'sleep',
  'allergy',
  'family',
  'history',
  'exercise',
  'diet',
  'alcohol',
  'smoking',
  'blood',
  'pressure',
  'heart',
  'breathing',
  'skin',
  'joints',
  'mood',
  'work',
  'travel',
];
const FREE_KINDS: ItemKind[] = [
  'text',
  'text',
  'textarea',
  'date',
  'radio',
  'radio',
  'select',
  'checkbox',
];

export function generateForm(shape: FormShape): FormPlan {
  const random = seeded(shape.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const words = (count: number) => Array.from({ length: count }, () => pick(WORDS)).join(' ');

  // Kinds first: the busy checkbox, the chains' radios, the tables, then a realistic mix.
  const kinds: ItemKind[] = ['checkbox'];
  for (let i = 0; i < shape.chains * (shape.chainDepth + 1); i += 1) kinds.push('radio');
  for (let i = 0; i < shape.tables; i += 1) kinds.push('table');
  while (kinds.length < shape.items) kinds.push(pick(shape.freeKinds ?? FREE_KINDS));

  // The number after each option's word keeps the options of one item distinct even when the same
  // word is drawn twice.
  const items: PlannedItem[] = kinds.map((kind, n) => ({
    id: String(1000 + n),
    kind,
    label: `${n + 1}. ${words(shape.labelWords ?? 4)}?`,
    required: random() < 0.3,
    options: ['radio', 'select', 'checkbox'].includes(kind)
      ? Array.from({ length: 2 + Math.floor(random() * 4) }, (_, k) => `${pick(WORDS)} ${k + 1}`)
      : [],
    columns:
      kind === 'table'
        ? [
            { header: 'Name', datatype: 'text' },
            { header: 'Dose', datatype: 'text' },
            { header: 'Since', datatype: 'date' },
          ]
        : [],
  }));

  const busy = items[0];
  const controllers = items.filter((item) => ['radio', 'select', 'checkbox'].includes(item.kind));
  // With 2 chains of depth 5 and 3 tables, 1 + 12 + 3 = 16 items are fixed and the free ones start
  // at index 16.
  const free = items.slice(1 + shape.chains * (shape.chainDepth + 1) + shape.tables);
  let rules = 0;
  // Chains: a head radio, then each next radio shown by the one before it.
  for (let c = 0; c < shape.chains; c += 1) {
    // At depth 5 the first chain takes items 1 to 6 and the second 7 to 12.
    const start = 1 + c * (shape.chainDepth + 1);
    for (let d = 1; d <= shape.chainDepth; d += 1) {
      const controller = items[start + d - 1];
      items[start + d].condition = { controller: controller.id, answer: controller.options[0] };
      rules += 1;
    }
  }
  // The busy checkbox, then conditions on random controllers, spread over the free items.
  const dependants = [...free];
  // Shuffles a copy, swapping each place with a random one at or before it, so the items keep
  // their page order while the conditions land all over the form.
  for (let i = dependants.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [dependants[i], dependants[j]] = [dependants[j], dependants[i]];
  }
  for (const item of dependants.slice(0, shape.busyDependants)) {
    item.condition = { controller: busy.id, answer: busy.options[0] };
    rules += 1;
  }
  for (const item of dependants.slice(shape.busyDependants)) {
    if (rules >= shape.rules) break;
    const controller = pick(controllers.filter((candidate) => candidate !== item));
    item.condition = { controller: controller.id, answer: pick(controller.options) };
    rules += 1;
  }

  const saved: PlannedAnswer[] = items.map((item) => ({
    questionId: random() < 0.5 ? Number(item.id) : item.id,
    answers: savedAnswers(item),
  }));
  // Exactly the option the busy condition asks for, so those dependants start out shown.
  saved[0].answers = [busy.options[0]];
  // These ids lie far above the item ids, which count up from 1000, so the answers belong to no
  // question.
  for (let i = 0; i < shape.orphans; i += 1) {
    saved.push({ questionId: String(900000 + i), answers: [words(3)] });
  }

  function savedAnswers(item: PlannedItem): string[] {
    switch (item.kind) {
      case 'radio':
      case 'select':
        // The first option is favoured because chain conditions ask for it, so chains are mostly
        // open.
        return [random() < 0.7 ? item.options[0] : pick(item.options)];
      case 'checkbox':
        return item.options.filter((_, k) => k === 0 || random() < 0.3);
      case 'date':
        return [
          `20${10 + Math.floor(random() * 15)}-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 9)}`,
        ];
      case 'table':
        // Row 3, for instance, ends in "3; 15 mg ;2020-01-04"; the remainder keeps the day to one
        // digit.
        return Array.from(
          { length: shape.rowsPerTable },
          (_, r) => `${pick(WORDS)} &amp; ${r}; ${r * 5} mg ;2020-01-0${1 + (r % 9)}`,
        );
      default:
        return [random() < 0.2 ? `${words(3)} &amp; ${words(2)}` : words(5)];
    }
  }

  // Rounded up so that no item is left over: 4002 items on 20 pages give 201 a page and 183 on the
  // last.
  const perPage = Math.ceil(items.length / shape.pages);
  const pages = Array.from({ length: shape.pages }, (_, p) => ({
    title: `Page ${p + 1}: ${words(2)}`,
    items: items.slice(p * perPage, (p + 1) * perPage),
  }));
  const table = items.find((item) => item.kind === 'table');
  return {
    name: shape.name,
    pages,
    saved,
    busiestController: { id: busy.id, option: busy.options[0], dependants: shape.busyDependants },
    tableId: table ? table.id : '',
  };
}
