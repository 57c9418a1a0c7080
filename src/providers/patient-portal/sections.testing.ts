import { PatientPortalAPI } from './api';
import { PatientPortalAPIBase } from './api-base';
import { PortalContext } from './portal-context';

type Members<T> = keyof T & string;

/** The fields of the facade that hold a section. */
export type SectionName = {
  [K in Members<PatientPortalAPI>]: PatientPortalAPI[K] extends PatientPortalAPIBase ? K : never;
}[Members<PatientPortalAPI>];

export type Section<S extends SectionName> = PatientPortalAPI[S];

/** The operations a section adds to the base's. */
export type OperationName<S extends SectionName> = {
  [O in Exclude<Members<Section<S>>, Members<PatientPortalAPIBase>>]: Section<S>[O] extends (
    ...args: never[]
  ) => unknown
    ? O
    : never;
}[Exclude<Members<Section<S>>, Members<PatientPortalAPIBase>>];

/** The operation `O` of section `S`. */
export type Operation<S extends SectionName, O extends OperationName<S>> = Section<S>[O] &
  ((...args: never[]) => unknown);

const BASE_MEMBERS = new Set([
  ...Object.getOwnPropertyNames(PatientPortalAPIBase.prototype),
  ...Object.keys(new PatientPortalAPIBase({} as PortalContext)),
]);

/** The sections of a facade, in their order. */
export function sectionsOf(api: PatientPortalAPI): [SectionName, PatientPortalAPIBase][] {
  return Object.entries(api).filter(
    (entry): entry is [SectionName, PatientPortalAPIBase] =>
      entry[1] instanceof PatientPortalAPIBase,
  );
}

/** The names of the operations a section adds to the base's, as the object carries them. */
export function operationsOf(section: PatientPortalAPIBase): string[] {
  const names = new Set(Object.keys(section));
  for (
    let proto = Object.getPrototypeOf(section);
    proto !== PatientPortalAPIBase.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) names.add(name);
  }
  const members = section as unknown as Record<string, unknown>;
  return [...names].filter(
    (name) => !BASE_MEMBERS.has(name) && typeof members[name] === 'function',
  );
}
