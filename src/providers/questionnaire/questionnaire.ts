import { Injectable } from '@angular/core';
import { browserMarkupReader } from './dom-markup-reader';
import { QuestionnaireEngine } from './questionnaire-engine';

/** The app's one questionnaire engine, built when first needed. */
@Injectable({ providedIn: 'root' })
export class Questionnaire extends QuestionnaireEngine {
  constructor() {
    super(browserMarkupReader());
  }
}
