/** A generated questionnaire in neutral terms, written out as a definition or as a survey. */
export type ItemKind = 'text' | 'textarea' | 'date' | 'radio' | 'select' | 'checkbox' | 'table';

export interface PlannedCondition {
  controller: string;
  answer: string;
}

export interface PlannedItem {
  id: string;
  kind: ItemKind;
  label: string;
  required: boolean;
  options: string[];
  columns: { header: string; datatype: 'text' | 'date' }[];
  condition?: PlannedCondition;
}

export interface PlannedAnswer {
  /** Sent as a number when the id reads as one and the plan says so. */
  questionId: string | number;
  answers: string[];
}

export interface FormPlan {
  name: string;
  pages: { title: string; items: PlannedItem[] }[];
  saved: PlannedAnswer[];
  /** The checkbox with the most dependants, and the option that shows them. */
  busiestController: { id: string; option: string; dependants: number };
  tableId: string;
}

export function allItems(plan: FormPlan): PlannedItem[] {
  return plan.pages.flatMap((page) => page.items);
}
