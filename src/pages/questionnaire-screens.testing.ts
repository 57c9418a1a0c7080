import { Type } from '@angular/core';
import { Subject } from 'rxjs';
import { Appointment } from '../providers/appointment/appointment';
import { ScreenServices, setUpScreenServices } from './screen-services.testing';

/** One call to the appointment service, answered by the test through its subject. */
export interface AppointmentCall {
  operation: string;
  args: unknown[];
  reply: Subject<unknown>;
}

/** The appointment service's questionnaire operations; each call waits for the test's answer. */
export class FakeQuestionnaireAppointments {
  readonly calls: AppointmentCall[] = [];

  readonly getQuestionnairesForFutureAppointments = () => this.call('list', []);
  readonly getQuestionnaireDetail = (key: unknown) => this.call('detail', [key]);
  readonly saveQuestionnaire = (key: unknown, answers: unknown) =>
    this.call('save', [key, answers]);
  readonly saveAndSubmitQuestionnaire = (key: unknown, answers: unknown) =>
    this.call('submit', [key, answers]);

  /** Answers the last call: a value, or a failure. */
  answer(outcome: { value: unknown } | { error: unknown }): void {
    // Picks the newest call. An earlier one that is still open can be ended only through its own
    // reply.
    const reply = this.calls.at(-1)?.reply;
    if (!reply) throw new Error('no call to answer');
    // Tests for the key, not its value: { error: undefined } still fails the call, and { value:
    // null } still succeeds.
    if ('error' in outcome) {
      reply.error(outcome.error);
    } else {
      reply.next(outcome.value);
      reply.complete();
    }
  }

  private call(operation: string, args: unknown[]): Subject<unknown> {
    // A plain Subject keeps no values, so the screen must have subscribed before the test answers.
    const reply = new Subject<unknown>();
    this.calls.push({ operation, args, reply });
    return reply;
  }
}

export interface QuestionnaireScreens extends ScreenServices {
  appointment: FakeQuestionnaireAppointments;
}

/** The questionnaire screens' services, faked; the chrome stands aside; the English texts. */
export function setUpQuestionnaireScreens(...screens: Type<unknown>[]): QuestionnaireScreens {
  const appointment = new FakeQuestionnaireAppointments();
  return {
    appointment,
    ...setUpScreenServices(screens, [{ provide: Appointment, useValue: appointment }]),
  };
}
