/*
 * Takes typed text as the answer to a questionnaire item, writing it through the inherited
 * `writeFirstAnswer` each time `onInput` is called.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { KeloTabOnGoDirective } from '../../directives/kelo-tab-on-go/kelo-tab-on-go';
import { Autosize } from '../../directives/textarea-autosize/textarea-autosize';
import {
  provideQuestionnaireInput,
  QuestionnaireInput,
} from '../questionnaire-input/questionnaire-input';

/** A "text" item on one line, a "textarea" item on a field that grows; Enter moves on. */
@Component({
  selector: 'questionnaire-text',
  imports: [Autosize, IonInput, IonItem, IonTextarea, KeloTabOnGoDirective],
  providers: [provideQuestionnaireInput(() => QuestionnaireTextComponent)],
  templateUrl: './questionnaire-text.html',
  styleUrl: '../questionnaire-input/questionnaire-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireTextComponent extends QuestionnaireInput {
  /**
   * Null and undefined are stored as an empty string, so the answer is a string in every case.
   * Unlike `choose` in the radio and select items, this only writes the answer and does not call
   * `updateQuestionnaire`.
   */
  protected onInput(value: string | null | undefined): void {
    this.writeFirstAnswer(value ?? '');
  }
}
