/*
 * Runs the engine on a one-page form and checks that plain computed values over tracked readings
 * follow edits made in place. The bound signals are never set again, so a reading can change here
 * only because the engine's revision moved.
 */
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Questionnaire } from '../../providers/questionnaire/questionnaire';
import { detail, onePage } from '../../providers/questionnaire/questionnaire.testing';
import { QuestionnaireEdits } from './questionnaire-edits';

const DEFINITION = onePage(
  '<Field id="c" datatype="radio"><Answers><Answer>Yes</Answer></Answers></Field>' +
    '<Field id="d"><Visibility><All><Condition id="c" answer="Yes"/></All></Visibility></Field>' +
    '<Table id="t"><Column/></Table>',
);

describe('reading questionnaire state', () => {
  it('follows every edit of the engine through a tracked reading, with no revision read', async () => {
    const engine = TestBed.inject(Questionnaire);
    const edits = TestBed.inject(QuestionnaireEdits);
    const form = await engine.initialize(
      detail(DEFINITION, [{ QuestionId: 'c', Answers: ['Yes'] }]),
    );
    const items = form?.Pages[0].Items ?? [];
    const [controller, dependant, table] = items;
    const trackedDependant = edits.track(signal(dependant));
    const trackedTable = edits.track(signal(table));
    const shown = computed(() => trackedDependant().Visible);
    const rows = computed(() => trackedTable().SelectedAnswers.length);
    expect([shown(), rows()]).toEqual([true, 0]);
    // Assigning the answer signals nothing by itself. The call after it must come second, as it
    // compares the new "No" with the "Yes" that d waits for and hides d.
    controller.SelectedAnswers = ['No'];
    engine.setItemVisibility(controller);
    // Called on the engine directly, so the readings follow edits that bypass the wrapper too.
    engine.addTableRow('t');
    expect([shown(), rows()]).toEqual([false, 1]);
    edits.deleteTableRow('t', 0);
    expect(rows()).toBe(0);
  });
});
