import { ChangeDetectionStrategy, Component } from '@angular/core';
import { QuestionnaireDateFieldComponent } from '../questionnaire-input/date-field';
import {
  provideQuestionnaireInput,
  QuestionnaireInput,
} from '../questionnaire-input/questionnaire-input';

/** A "date" item, shown day first (DD/MM/YYYY); the wheel offers year, month, day. */
@Component({
  selector: 'questionnaire-date',
  imports: [QuestionnaireDateFieldComponent],
  providers: [provideQuestionnaireInput(() => QuestionnaireDateComponent)],
  template: `
    @if (shown()) {
      <questionnaire-date-field
        order="day-first"
        [label]="label()"
        [describedBy]="describedBy()"
        [value]="firstAnswer()"
        (picked)="writeFirstAnswer($event)"
      />
    }
  `,
  styleUrl: '../questionnaire-input/questionnaire-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireDateComponent extends QuestionnaireInput {}
