import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CORPORATE, fixedStandIn, PortalClient, testStandIn } from './helpers';

/**
 * Holds just the fields of a list entry that these tests read.
 */
interface Summary {
  Key: string;
  Status: string;
  StatusCode: number;
  Expiration: string;
}

/** The datatypes the definition gives, the Visibility controllers' ids, and the item ids in order. */
function definitionParts(markup: string) {
  // [^>]*? keeps the search inside one tag. A Field tag with datatype="date" gives 'Field:date',
  // and repeats stay in the list.
  const datatypes = [...markup.matchAll(/<(\w+)[^>]*?\sdatatype="([^"]*)"/g)].map(
    ([, element, datatype]) => `${element}:${datatype}`,
  );
  const controllers = [...markup.matchAll(/<Condition id="([^"]+)"/g)].map(([, id]) => id);
  // Matches only when id is the first attribute. The lookahead then scans the rest of that tag and
  // rejects it if a datatype follows.
  const untyped = [
    ...markup.matchAll(/<(Field|Question|Note)\s+id="([^"]+)"(?![^>]*datatype)/g),
  ].map(([, element, id]) => `${element}:${id}`);
  return { datatypes, controllers, untyped };
}

describe('the questionnaires of the fixtures', () => {
  it('each open a form of their own, titled with their name', async () => {
    const { app, deps } = await testStandIn();
    const forms = deps.state.list('questionnaires').map((q) => ({
      name: q.Name,
      title: /<Questionnaire title="([^"]*)"/.exec(q.Markup)?.[1],
    }));
    await app.close();
    // Without this check an empty list would pass the comparison below without a single form being
    // looked at.
    expect(forms.length).toBeGreaterThan(0);
    // A form without a title yields undefined, which differs from its name, so it shows up here as
    // well.
    expect(forms.filter(({ name, title }) => name !== title)).toEqual([]);
  });
});

describe('the questionnaires of the corporate patient', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await (await fixedStandIn()).login(CORPORATE)));
  afterEach(() => client.standIn.app.close());

  it('come in the server order, their statuses mixed, one expired yesterday evening and one complete', async () => {
    const list: Summary[] = await client.ok('GET', '/appointment/future-questionnaires');
    expect(list.map(({ Key, StatusCode, Status }) => [Key, StatusCode, Status])).toEqual([
      ['Q-811', 3, 'In progress'],
      ['Q-812', 2, 'Outstanding'],
      ['Q-813', 2, 'Outstanding'],
      ['Q-814', 4, 'Complete'],
      ['Q-815', 2, 'Outstanding'],
    ]);
    // The fixed clock stands at 10 March 2026, 09:30.
    expect(list.find((q) => q.Key === 'Q-813')?.Expiration).toBe('2026-03-09T19:30:00');
    // Q-813 ran out 14 hours before the clock's time and Q-815 38 hours before, yet both are
    // listed as Outstanding above: expiry does not alter the status.
    expect(list.find((q) => q.Key === 'Q-815')?.Expiration).toBe('2026-03-08T19:30:00');
  });

  it('include one whose definition has every kind of item and rule, with saved answers', async () => {
    const detail = await client.ok('GET', '/appointment/questionnaire-detail', {
      query: [['questionnaire', 'Q-812']],
    });
    const { datatypes, controllers, untyped } = definitionParts(detail.Markup);
    // arrayContaining ignores order and extra entries, so the definition may gain items without
    // failing here. The controllers below are compared exactly, repeats included.
    expect(datatypes).toEqual(
      expect.arrayContaining([
        'Field:textarea',
        'Field:date',
        'Field:radio',
        'Field:checkbox',
        'Question:radio',
        'Column:text',
        'Column:date',
        'Column:code',
      ]),
    );
    // A text field, a drop-down and an item without an input take no datatype of their own.
    expect(untyped).toEqual(
      expect.arrayContaining(['Field:name', 'Question:exercise', 'Note:consent']),
    );
    expect(detail.Markup).toMatch(/<Table id="medicines" required="true">\s*<Text>/);
    // Radio, drop-down and checkbox each control another item.
    expect(controllers).toEqual(['smoker', 'smoker', 'exercise', 'conditions']);
    expect(detail.Answers.map((a: { QuestionId: string }) => a.QuestionId)).toContain('medicines');
    // The entity arrives as stored: the portal does not turn &amp; back into a plain ampersand.
    expect(detail.Answers).toContainEqual({
      QuestionId: 'allergies',
      Answers: ['Penicillin &amp; latex'],
      Answer: 'Penicillin &amp; latex',
    });
  });

  it('records the answers saved and submitted; a submit makes the questionnaire complete', async () => {
    // The medicines answer has no Answer field, and its row ends in a semicolon, which leaves a
    // fourth, empty cell. Both must survive the round trip.
    const answers = [
      { QuestionId: 'name', Answers: ['Sam Patel'], Answer: 'Sam Patel' },
      { QuestionId: 'medicines', Answers: ['Aspirin;75 mg;2026-03-01;'] },
    ];
    await client.ok('POST', '/appointment/save-questionnaire', {
      body: { questionnaire: 'Q-812', answers },
    });
    const saved = await client.ok('GET', '/appointment/questionnaire-detail', {
      query: [['questionnaire', 'Q-812']],
    });
    // Arrays must match in length here, so the save replaced the earlier answers, such as the one
    // for allergies, and did not merge with them.
    expect(saved).toMatchObject({ Status: 'In progress', StatusCode: 3, Answers: answers });

    await client.ok('POST', '/appointment/save-submit-questionnaire', {
      body: { questionnaire: 'Q-812', answers },
    });
    const list: Summary[] = await client.ok('GET', '/appointment/future-questionnaires');
    expect(list.find((q) => q.Key === 'Q-812')).toMatchObject({
      Status: 'Complete',
      StatusCode: 4,
    });

    const logged = (await client.control('GET', '/requests')) as {
      path: string;
      body: unknown;
    }[];
    // The suffix filter keeps the save and the submit; it drops future-questionnaires, which ends
    // in s, and questionnaire-detail.
    expect(
      logged.filter((r) => r.path.endsWith('questionnaire')).map((r) => [r.path, r.body]),
    ).toEqual([
      ['/appointment/save-questionnaire', { questionnaire: 'Q-812', answers }],
      ['/appointment/save-submit-questionnaire', { questionnaire: 'Q-812', answers }],
    ]);
  });
});
