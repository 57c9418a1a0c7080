import { FormItem, QuestionnaireForm } from './form-model';

/** The items of one form by `id`, in form order; read once, since ids never change. */
export class ItemIndex {
  private readonly _byId = new Map<string, FormItem[]>();

  constructor(form?: QuestionnaireForm) {
    for (const page of form?.Pages ?? []) {
      for (const item of page.Items) {
        const id = item.Details.id;
        if (id === undefined) continue;
        const group = this._byId.get(id);
        if (group) group.push(item);
        else this._byId.set(id, [item]);
      }
    }
  }

  /** Every item with that `id`. */
  withId(id: string | undefined): readonly FormItem[] {
    return id === undefined ? [] : (this._byId.get(id) ?? []);
  }

  /** `item` and every other item with its `id`. */
  sameAs(item: FormItem): readonly FormItem[] {
    const group = this.withId(item.Details.id);
    return group.length > 0 ? group : [item];
  }
}
