/*
 * Checks by table how the name of an appointment type becomes the name of its analytics event.
 */
import { appointmentTypeEvent } from './appointment-type-event';

describe('the analytics event of booking a type', () => {
  // A hyphen takes the blanks beside it along, so 'A  -B -  C' gives 'a,b,c', while 'Follow--up'
  // has two hyphens and gets two commas. Blanks elsewhere stay.
  it.each([
    ['GP Consultation', 'gp_appt_select'],
    ['Video Consultation', 'vid_appt_select'],
    ['Health Screen', 'screen_appt_select'],
    // Only the exact names have fixed events.
    ['GP consultation', 'gp consultation_appt_select'],
    ['HEALTH SCREEN', 'health screen_appt_select'],
    ['Health Screen ', 'health screen _appt_select'],
    ['Travel Health - Vaccines', 'travel health,vaccines_appt_select'],
    ['Travel-Health', 'travel,health_appt_select'],
    ['A  -B -  C', 'a,b,c_appt_select'],
    ['Follow--up', 'follow,,up_appt_select'],
    ['Blood test  results', 'blood test  results_appt_select'],
    ['', '_appt_select'],
    [undefined, '_appt_select'],
  ])('%j sends %j', (name, event) => {
    expect(appointmentTypeEvent(name)).toBe(event);
  });
});
