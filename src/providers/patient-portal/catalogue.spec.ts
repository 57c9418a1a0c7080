import { CATALOGUE, EVERY_ARGUMENT, LOCAL_OPERATIONS } from './catalogue.testing';
import { CLIENT_KEY, testClient } from './portal.testing';
import { operationsOf, sectionsOf } from './sections.testing';
import { MemoryTokenStore } from './session-token';

describe('endpoint catalogue', () => {
  it.each(CATALOGUE.map((entry) => [`${entry.section}.${entry.operation}`, entry] as const))(
    '%s sends its verb, path, query keys in order and body',
    (_name, entry) => {
      const { api, transport } = testClient({ tokens: new MemoryTokenStore('tok') });
      entry.call(api, EVERY_ARGUMENT);
      expect(transport.sent).toHaveLength(1);
      const { body, path, query } = transport.last;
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
    const covered = [...CATALOGUE.map((e) => `${e.section}.${e.operation}`), ...LOCAL_OPERATIONS];
    expect(operations.length).toBeGreaterThan(50);
    expect(new Set(operations)).toEqual(new Set(covered));
  });
});
