import { FastifyInstance } from 'fastify';
import { normaliseMobile } from './accounts';
import { Fault } from './controls';
import { MAX_PROPOSED } from './endpoints/appointment';
import { lengthened, LENGTHENED_LISTS, LengthenedList, MAX_LIST_ROWS } from './list-length';
import { PortalDeps } from './portal';
import { registerReplyControlRoutes } from './reply-controls';

export const CONTROL_PREFIX = '/__standin';

/** Routes the tests use to steer the stand-in; registered in test mode only. */
export function registerControlRoutes(app: FastifyInstance, deps: PortalDeps): void {
  const { state, sessions, controls, log } = deps;

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    state.reset();
    sessions.expire();
    controls.clear();
    log.clear();
    return { done: true };
  });

  app.post<{ Body: Record<string, unknown> }>(`${CONTROL_PREFIX}/seed`, async (request) => {
    state.seed(request.body ?? {});
    return { done: true };
  });

  // A list of `rows` rows (of one patient's, when named); a slot list's searches answer with
  // them all.
  app.post<{ Body: { list: LengthenedList; rows: number; patient?: string } }>(
    `${CONTROL_PREFIX}/list-length`,
    async (request, reply) => {
      const { list, rows, patient } = request.body ?? {};
      if (
        !LENGTHENED_LISTS.includes(list) ||
        !Number.isInteger(rows) ||
        rows < 0 ||
        rows > MAX_LIST_ROWS
      ) {
        return reply.code(400).send({ done: false });
      }
      try {
        state.seed({ [list]: lengthened(state.list(list), rows, patient) });
      } catch {
        return reply.code(400).send({ done: false });
      }
      if (list === 'slots') state.proposedSlotCap = Math.max(MAX_PROPOSED, rows);
      return { done: true };
    },
  );

  app.post<{ Body: { path: string; ms: number } }>(`${CONTROL_PREFIX}/delay`, async (request) => {
    controls.setDelay(request.body.path, request.body.ms);
    return { done: true };
  });

  app.post<{ Body: { path: string; fault: Fault | null } }>(
    `${CONTROL_PREFIX}/fault`,
    async (request) => {
      controls.setFault(request.body.path, request.body.fault);
      return { done: true };
    },
  );

  app.post<{ Body: { token?: string } }>(`${CONTROL_PREFIX}/expire-session`, async (request) => {
    sessions.expire(request.body?.token);
    return { done: true };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => log.all());

  // How many patients' sessions are open, for checking that the app leaves none behind.
  app.get(`${CONTROL_PREFIX}/sessions`, async () => ({ live: sessions.liveCount() }));

  // What the stand-in "sent": text messages with their codes, e-mails with their link keys.
  app.get<{ Querystring: { mobile?: string } }>(`${CONTROL_PREFIX}/sms`, async (request) => {
    const mobile = request.query.mobile;
    return state
      .list('sms')
      .filter((sms) => !mobile || sms.mobile === normaliseMobile(mobile))
      .map(({ mobile, code, sentAt }) => ({ mobile, code, sentAt }));
  });

  app.get(`${CONTROL_PREFIX}/emails`, async () => state.list('emails'));

  // Card payments started and waiting for the hosted page.
  app.get(`${CONTROL_PREFIX}/payments`, async () => state.list('payments'));

  registerReplyControlRoutes(app, CONTROL_PREFIX, controls.replies);

  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    log.clear();
    return { done: true };
  });
}
