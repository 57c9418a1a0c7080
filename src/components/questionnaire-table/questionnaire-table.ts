import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { TableCell, TableRow } from '../../providers/questionnaire/form-model';
import { QuestionnaireDateFieldComponent } from '../questionnaire-input/date-field';
import {
  provideQuestionnaireInput,
  QuestionnaireInput,
} from '../questionnaire-input/questionnaire-input';

/** The character that separates the cells of a saved row. */
const SEPARATOR = ';';

/** A "table" item: its rows of text and date cells, each row with Delete, and Add at the end. */
@Component({
  selector: 'questionnaire-table',
  imports: [
    IonButton,
    IonInput,
    IonItem,
    KeloOneTapDirective,
    QuestionnaireDateFieldComponent,
    TranslatePipe,
  ],
  providers: [provideQuestionnaireInput(() => QuestionnaireTableComponent)],
  templateUrl: './questionnaire-table.html',
  styleUrls: ['../questionnaire-input/questionnaire-input.scss', './questionnaire-table.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireTableComponent extends QuestionnaireInput {
  protected rows(): TableRow[] {
    return this.item().SelectedAnswers as TableRow[];
  }

  addElement(): void {
    this.edits.addTableRow(this.item().Details.id ?? '');
  }

  deleteRow(row: TableRow): void {
    this.edits.deleteTableRow(this.item().Details.id ?? '', row.id);
  }

  /** A key that would enter the separator is refused; every other key passes. */
  omitSpecialCharacter(event: KeyboardEvent): void {
    if (event.key === SEPARATOR) event.preventDefault();
  }

  /** Whatever the way in (a paste, a dictated text), the separator never reaches the cell. */
  protected onCellInput(
    cell: TableCell,
    field: EventTarget | null,
    value: string | null | undefined,
  ): void {
    const text = (value ?? '').replaceAll(SEPARATOR, '');
    cell.SelectedAnswer = text;
    const input = field as HTMLIonInputElement | null;
    if (input && input.value !== text) input.value = text;
  }
}
