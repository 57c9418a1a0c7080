/*
 * Answers a questionnaire item with one picked option: `choose` passes the option's text to the
 * inherited `writeFirstAnswer`, then calls the inherited `updateQuestionnaire`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import {
  provideQuestionnaireInput,
  QuestionnaireInput,
} from '../questionnaire-input/questionnaire-input';

/** A "radio" item: one option of its list; the saved text selects the option it equals. */
@Component({
  selector: 'questionnaire-radio',
  imports: [IonItem, IonRadio, IonRadioGroup],
  providers: [provideQuestionnaireInput(() => QuestionnaireRadioComponent)],
  templateUrl: './questionnaire-radio.html',
  styleUrl: '../questionnaire-input/questionnaire-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireRadioComponent extends QuestionnaireInput {
  protected choose(text: string): void {
    // The write comes before the update, so whatever the update reads from the item already
    // includes the new choice.
    this.writeFirstAnswer(text);
    this.updateQuestionnaire();
  }
}
