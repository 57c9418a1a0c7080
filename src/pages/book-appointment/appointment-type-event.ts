/** The fixed events of three type names, matched exactly. */
const FIXED_EVENTS: ReadonlyMap<string, string> = new Map([
  ['GP Consultation', 'gp_appt_select'],
  ['Video Consultation', 'vid_appt_select'],
  ['Health Screen', 'screen_appt_select'],
]);

/** A hyphen with the blanks on either side of it. */
const HYPHEN = / *- */g;

/**
 * The analytics event of booking a type: a fixed one for three names, else the name in lower
 * case with each hyphen (and the blanks around it) as a comma, followed by "_appt_select".
 */
export function appointmentTypeEvent(name: string | null | undefined): string {
  const text = name ?? '';
  return FIXED_EVENTS.get(text) ?? `${text.toLowerCase().replace(HYPHEN, ',')}_appt_select`;
}
