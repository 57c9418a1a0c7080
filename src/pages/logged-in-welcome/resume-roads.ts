import { InjectionToken } from '@angular/core';
import { AnonymousSelection, AnonymousSelectionType } from './anonymous-selection';

/** What answering Yes does with a stored selection of each type. */
export type ResumeRoads = {
  readonly [T in AnonymousSelectionType]?: (
    selection: Extract<AnonymousSelection, { type: T }>,
  ) => void;
};

export const RESUME_ROADS = new InjectionToken<ResumeRoads>('RESUME_ROADS', {
  providedIn: 'root',
  factory: () => ({}),
});
