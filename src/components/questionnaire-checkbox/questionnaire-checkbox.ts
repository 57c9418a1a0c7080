/*
 * Writes a tick straight into the item's own option record, then has the base class ask the engine
 * to re-evaluate the dependants, if the item has any.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { AnswerOption } from '../../providers/questionnaire/form-model';
import {
  provideQuestionnaireInput,
  QuestionnaireInput,
} from '../questionnaire-input/questionnaire-input';

/** A "checkbox" item: a box per option, the answer held in the options' `Checked`. */
@Component({
  selector: 'questionnaire-checkbox',
  imports: [IonCheckbox, IonItem],
  providers: [provideQuestionnaireInput(() => QuestionnaireCheckboxComponent)],
  templateUrl: './questionnaire-checkbox.html',
  styleUrl: '../questionnaire-input/questionnaire-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireCheckboxComponent extends QuestionnaireInput {
  protected toggle(option: AnswerOption, checked: boolean): void {
    // The option must change first: the engine decides about the dependants from the ticks it
    // finds at that moment.
    option.Checked = checked;
    this.updateQuestionnaire();
  }
}
