/*
 * Answers the booking requests from the stored state: what can be booked, where, with whom and
 * when, then the patient's own appointments and their cancellation. The searches run alike for
 * visitors and logged-in patients; the rest needs a session. A clinic search goes through the
 * clinicians, since they carry the links to types and clinics, while a free-slot search reads the
 * diary and looks up clinicians just for their sex. Booking, cancelling and the fee are handed to
 * the booking module, and stored rows are turned into reply records on the way out.
 */
import { bodyKeys, dateQuery, requiredQuery, sameKey } from '../args';
import {
  appointmentType,
  appointmentView,
  book,
  cancel,
  cancellationFee,
  clinicianRecord,
  ownAppointment,
  patientAppointments,
  proposedView,
  startOf,
} from '../booking';
import { dayOf, parseServerDateTime } from '../dates';
import { milesBetween } from '../geo';
import { FreeSlot, shownTo, StoredClinician } from '../model';
import { pageOf } from '../paging';
import { Portal, PortalCall } from '../portal';
import { CancellationInfo, Clinician, ProposedAppointment, Site } from '../records';
import { invalid } from '../refusals';
import { registerQuestionnaireEndpoints } from './questionnaires';

/** The most free slots one search answers with. */
export const MAX_PROPOSED = 50;

/** The booking queries, under "/appointment" for a patient and "/anon-appointment" for a visitor. */
const BOOKING_AREAS = [
  { prefix: '/appointment', session: true },
  { prefix: '/anon-appointment', session: false },
] as const;

/** Booking, the patient's appointments, cancellation and the appointments' questionnaires. */
export function registerAppointmentEndpoints(portal: Portal): void {
  // Both areas share the same handlers, so a change to a search reaches visitors and patients
  // alike. Code in them has to cope with a call that has no patient.
  for (const { prefix, session } of BOOKING_AREAS) {
    portal.get(
      `${prefix}/types`,
      ({ state, patient }) => state.list('appointment-types').filter((t) => shownTo(t, patient)),
      { session },
    );
    portal.post(`${prefix}/sites`, findSites, { session });
    portal.post(`${prefix}/clinicians`, findClinicians, { session });
    portal.post(`${prefix}/proposed`, findFreeSlots, { session });
  }

  // As the last argument of a route this is its session option. Inside handlers that destructure
  // `patient`, the same name means the account, and the session requirement is what the `patient!`
  // there relies on.
  const patient = { session: true } as const;

  // An account without a `_payerTypes` list gets an empty answer, because the optional call then
  // yields undefined and the filter drops the row.
  portal.get(
    '/appointment/payer-types',
    ({ state, patient }) =>
      state
        .list('payer-types')
        .filter((type) => patient!._payerTypes?.some((key) => sameKey(key, type.Key))),
    patient,
  );

  portal.post(
    '/appointment/book',
    ({ state, patient, body }) => book(state, patient!, body['proposedAppointment']),
    patient,
  );

  // An appointment starting at this very moment still counts as existing. The sort works on the
  // filtered copy, so it does not reorder stored rows.
  portal.get(
    '/appointment/existing-appointments',
    ({ state, patient }) =>
      patientAppointments(state, patient!)
        .filter((a) => startOf(a) >= state.now().getTime())
        .sort((a, b) => startOf(a) - startOf(b))
        .map((a) => appointmentView(state, a)),
    patient,
  );

  portal.get(
    '/appointment/appointments',
    (call) => {
      const { state } = call;
      const from = dateQuery(call, 'start-from');
      const to = dateQuery(call, 'start-to');
      // Lower-cased here and compared with the lower-cased type name below, so "physio" finds
      // "Initial Physiotherapy". The name is matched after the view is built, because it is read
      // from the view's `Type`.
      const typeName = call.query('appointment-type-name')?.toLowerCase();
      const views = patientAppointments(state, call.patient!)
        .filter((a) => {
          const day = dayOf(a.Start) ?? '';
          // Days are compared as text, which follows calendar order as long as both sides are
          // zero-padded YYYY-MM-DD. Both ends are inclusive: from and to set to 2030-05-01 keep an
          // appointment at 17:00 that day.
          return (!from || day >= from) && (!to || day <= to);
        })
        .map((a) => appointmentView(state, a))
        .filter((a) => !typeName || a.Type.Name.toLowerCase().includes(typeName));
      return pageOf(call, views, (a) => a.Start);
    },
    patient,
  );

  portal.get(
    '/appointment/cancellation-info',
    (call): CancellationInfo => {
      const appointment = ownAppointment(
        call.state,
        call.patient!,
        requiredQuery(call, 'appointment'),
      );
      return { Fee: cancellationFee(call.state, appointment) };
    },
    patient,
  );

  portal.get(
    '/appointment/cancel',
    (call) => cancel(call.state, call.patient!, requiredQuery(call, 'appointment')),
    patient,
  );

  registerQuestionnaireEndpoints(portal);
}

/** The clinicians who offer the asked type, at the asked clinics, or the asked ones. */
function matchingClinicians(call: PortalCall, sites: string[], clinicians: string[]) {
  const typeKey = call.query('appointment-type');
  // Called for its check alone: the returned type is not used, but a key without a type must end
  // the request here instead of giving an empty list.
  if (typeKey) appointmentType(call.state, typeKey);
  // The three conditions must all hold, and a missing key or empty list sets no condition. Stored
  // keys are turned into text because the lists from the body are searched as text. A clinician
  // with no `_types` drops out once a type is asked for.
  return call.state
    .list('clinicians')
    .filter(
      (c: StoredClinician) =>
        (!typeKey || c._types?.some((key) => sameKey(key, typeKey))) &&
        (sites.length === 0 || c._sites?.some((key) => sites.includes(String(key)))) &&
        (clinicians.length === 0 || clinicians.includes(String(c.Key))),
    );
}

function findSites(call: PortalCall): Site[] {
  const { state, body } = call;
  const typeKey = call.query('appointment-type');
  // A video consultation takes place at no clinic.
  if (typeKey && appointmentType(state, typeKey).TelemedicineOption) return [];
  // No clinics are passed, as they are what is being looked for. A clinic is then listed if at
  // least one of these clinicians works there, so one without clinicians stays out even of an
  // unfiltered search.
  const clinicians = matchingClinicians(call, [], bodyKeys(body, 'clinicians'));
  const position = positionOf(call);
  const sites = state
    .list('sites')
    .filter((site) => clinicians.some((c) => c._sites?.some((key) => sameKey(key, site.Key))))
    .map((site): Site => {
      // Copied because `Distance` is set on it below. Writing to the stored address would carry
      // one caller's distance into later replies.
      const address = { ...site.Address };
      // A distance stored with the site wins over one worked out from coordinates. Without a
      // position in the request neither is added.
      if (position && site._distance !== undefined) address.Distance = site._distance;
      else if (position && site._lat !== undefined && site._long !== undefined) {
        address.Distance = milesBetween(position.lat, position.long, site._lat, site._long);
      }
      return { Key: site.Key, Name: site.Name, Address: address };
    });
  // Nearest first; a site without a distance last.
  const far = (site: Site) => site.Address.Distance ?? Number.POSITIVE_INFINITY;
  // Sites at 7.5 and 3.2 miles come out as 3.2, 7.5. Two sites without a distance give Infinity
  // minus Infinity, which is NaN; sort treats that as equal, so they keep their order.
  if (position) sites.sort((a, b) => far(a) - far(b));
  return sites;
}

function positionOf(call: PortalCall): { lat: number; long: number } | undefined {
  const [lat, long] = [call.query('lat'), call.query('long')];
  if (!lat && !long) return undefined;
  const position = { lat: Number(lat), long: Number(long) };
  // The emptiness tests are needed beside the number tests: `Number('')` is 0, so an empty "long"
  // would otherwise pass as the meridian. A written "0" is a non-empty text and is accepted.
  if (!lat || !long || !Number.isFinite(position.lat) || !Number.isFinite(position.long)) {
    throw invalid('A position needs both "lat" and "long" in decimal degrees.');
  }
  return position;
}

function findClinicians(call: PortalCall): Clinician[] {
  return matchingClinicians(call, bodyKeys(call.body, 'sites'), []).map(clinicianRecord);
}

function findFreeSlots(call: PortalCall): ProposedAppointment[] {
  const { state } = call;
  const typeKey = call.query('appointment-type');
  if (typeKey) appointmentType(state, typeKey);
  const clinician = call.query('clinician');
  const sex = call.query('clinician-sex');
  const site = call.query('site');
  const fromDay = dateQuery(call, 'from-date');
  const preference = call.query('time-preference');
  if (preference && preference !== '1' && preference !== '2') {
    throw invalid('The value "time-preference" must be 1 (morning) or 2 (afternoon).');
  }
  const modules = bodyKeys(call.body, 'modules');
  const clinicians = state.list('clinicians');
  const now = state.now().getTime();
  const matches = (slot: FreeSlot) => {
    const start = parseServerDateTime(slot.Start);
    // A slot names its clinician by key, so the sex has to be looked up. If no clinician is found,
    // the number comparison below is with NaN and the slot fails any asked sex.
    const sexOf = clinicians.find((c) => sameKey(c.Key, slot._clinician))?.SexType;
    // A slot must start later than now. For the time preference, `<` binds before `===`: with "2"
    // a 14:30 start gives false === false and is kept, a 09:00 start is not, and 12:00 counts as
    // afternoon. A slot without a `_modules` list suits any asked modules, but an empty list suits
    // none.
    return (
      !!start &&
      start.getTime() > now &&
      (!typeKey || sameKey(slot._type, typeKey)) &&
      (!clinician || sameKey(slot._clinician, clinician)) &&
      (!sex || Number(sexOf) === Number(sex)) &&
      (!site || sameKey(slot._site, site)) &&
      (!fromDay || (dayOf(slot.Start) ?? '') >= fromDay) &&
      (!preference || (preference === '1') === start.getHours() < 12) &&
      (modules.length === 0 ||
        !slot._modules ||
        slot._modules.some((key) => modules.includes(String(key))))
    );
  };
  // The earliest matches, listed as the diary keeps them: not in order of time.
  const diary = state.list('slots');
  // Time order decides which slots make the cut, not how they are listed. With 60 matches and a
  // cap of 50, the 10 latest are dropped. Filtering first makes a copy, so the sort leaves the
  // diary's own order alone.
  const earliest = new Set(
    diary
      .filter(matches)
      .sort((a, b) => startOf(a) - startOf(b))
      .slice(0, state.proposedSlotCap ?? MAX_PROPOSED),
  );
  // The set is searched by object identity, so this pass must run over the same slot objects as
  // the one above, not over copies.
  return diary
    .filter((slot) => earliest.has(slot))
    .map((slot) => proposedView(state, slot, call.patient, call.query('payer-type')));
}
