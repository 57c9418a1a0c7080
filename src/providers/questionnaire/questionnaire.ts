import { Injectable } from '@angular/core';
import { domMarkupReader } from './dom-markup-reader';
import { QuestionnaireEngine } from './questionnaire-engine';

const readMarkup = domMarkupReader((text) =>
  new DOMParser().parseFromString(text, 'application/xml'),
);

/** The app's one questionnaire engine, built when first needed. */
@Injectable({ providedIn: 'root' })
export class Questionnaire extends QuestionnaireEngine {
  constructor() {
    super(readMarkup);
  }
}
