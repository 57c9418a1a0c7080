/*
 * Runs the catalogue's entries against a test client and compares what reaches the transport with
 * what each entry expects. One test per entry checks the request itself. The two after it check
 * the tables: that they name exactly the operations the sections have, and that the further table
 * has no repeats and the expected number per section.
 */
import { CATALOGUE, EVERY_ARGUMENT, LOCAL_OPERATIONS } from './catalogue.testing';
import { FURTHER_CATALOGUE } from './further-catalogue.testing';
import { CLIENT_KEY, testClient } from './portal.testing';
import { operationsOf, sectionsOf } from './sections.testing';
import { MemoryTokenStore } from './session-token';

const EVERY_OPERATION = [...CATALOGUE, ...FURTHER_CATALOGUE];
const named = (entry: { section: string; operation: string }) =>
  `${entry.section}.${entry.operation}`;

describe('endpoint catalogue', () => {
  it.each(EVERY_OPERATION.map((entry) => [named(entry), entry] as const))(
    '%s sends its verb, path, query keys in order and body',
    (_name, entry) => {
      // A fresh client per case keeps `sent` at one request. The stored token matters: with an
      // empty one the pipeline adds no `token` pair, and the expected query would not match.
      const { api, transport } = testClient({ tokens: new MemoryTokenStore('tok') });
      entry.call(api, EVERY_ARGUMENT);
      expect(transport.sent).toHaveLength(1);
      const { body, path, query } = transport.last;
      // The pipeline gives the transport no verb, so it is derived from the body: login has one
      // and counts as POST, logout has none and counts as GET.
      expect({ method: body === undefined ? 'GET' : 'POST', path, query, body }).toEqual({
        method: entry.method,
        path: entry.path,
        query: [...entry.query, ['client-key', CLIENT_KEY], ['token', 'tok']],
        body: entry.body,
      });
    },
  );

  it('covers every operation of every section', () => {
    const { api } = testClient();
    const operations = sectionsOf(api).flatMap(([name, section]) =>
      operationsOf(section).map((operation) => `${name}.${operation}`),
    );
    const covered = [...EVERY_OPERATION.map(named), ...LOCAL_OPERATIONS];
    expect(operations.length).toBeGreaterThan(50);
    // Comparing sets fails both ways, for an operation without an entry and for an entry without
    // an operation. Repeats go unnoticed here.
    expect(new Set(operations)).toEqual(new Set(covered));
  });

  it('lists each further operation once, section by section as the protocol gives them', () => {
    const counts: Record<string, number> = {};
    for (const { section } of FURTHER_CATALOGUE) counts[section] = (counts[section] ?? 0) + 1;
    // A set drops repeated names, so one duplicate makes its size smaller than the table's length.
    expect(new Set(FURTHER_CATALOGUE.map(named)).size).toBe(FURTHER_CATALOGUE.length);
    expect(counts).toEqual({
      auth: 7,
      patient: 7,
      prescription: 2,
      finance: 3,
      feed: 4,
      membershipScheme: 2,
      users: 12,
      patients: 6,
      referrals: 12,
      medicalReportReview: 6,
      patientReportReview: 6,
      managerReportReview: 5,
      charts: 2,
      documents: 2,
      recalls: 2,
      questionnaires: 7,
      questionnaireRequest: 7,
    });
  });
});
