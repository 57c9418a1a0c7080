/*
 * Answers a questionnaire item from a drop-down: `choose` hands the selected option's text to the
 * inherited `writeFirstAnswer` and finishes with the inherited `updateQuestionnaire`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  provideQuestionnaireInput,
  QuestionnaireInput,
} from '../questionnaire-input/questionnaire-input';

/** A "select" item: a drop-down of its options, its label also the placeholder. */
@Component({
  selector: 'questionnaire-select',
  imports: [IonItem, IonSelect, IonSelectOption],
  providers: [provideQuestionnaireInput(() => QuestionnaireSelectComponent)],
  templateUrl: './questionnaire-select.html',
  styleUrl: '../questionnaire-input/questionnaire-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireSelectComponent extends QuestionnaireInput {
  protected choose(text: string): void {
    // Keep this order: with the two calls swapped, the update would run while the item still has
    // its previous answer.
    this.writeFirstAnswer(text);
    this.updateQuestionnaire();
  }
}
