/** One choice of the sex select lists: 0 any, 1 male, 2 female. */
export interface SexTypeOption {
  Id: 0 | 1 | 2;
  Description: string;
}

const SEX_TYPE_IDS = [0, 1, 2] as const;

/** The three options in `Id` order, described by `translate` from `OPTIONS_SEX_TYPE.TYPE_<Id>`. */
export function sexTypeOptions(translate: (key: string) => string): SexTypeOption[] {
  return SEX_TYPE_IDS.map((Id) => ({ Id, Description: translate(`OPTIONS_SEX_TYPE.TYPE_${Id}`) }));
}
