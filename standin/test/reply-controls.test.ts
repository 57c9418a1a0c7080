import { describe, expect, it } from 'vitest';
import { DEMO, fixedStandIn } from './helpers';

const LOGIN = { body: { username: DEMO.email, password: DEMO.password } };

describe('lost replies', () => {
  it('a held reply comes after its operation is done, once', async () => {
    const client = await fixedStandIn();
    await client.control('POST', '/reply', { path: '/auth/login', holdMs: 200 });
    // Deliberately not awaited: the session must be counted after 100 ms, while the 200 ms hold
    // still runs.
    const reply = client.post('/auth/login', LOGIN);
    // The session is open while the reply is still held back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.standIn.deps.sessions.liveCount()).toBe(1);
    expect((await reply).status).toBe('ok');
    // Only the next request was held.
    expect(client.standIn.deps.controls.replies.take('/auth/login')).toBeUndefined();
  });

  it('a dropped reply never comes, though its operation is done', async () => {
    const client = await fixedStandIn();
    await client.control('POST', '/reply', { path: '/auth/login', drop: true });
    // Both outcomes become a boolean, so the expected rejection does not end the test before the
    // session count is checked.
    const answered = await client.post('/auth/login', LOGIN).then(
      () => true,
      () => false,
    );
    expect(answered).toBe(false);
    expect(client.standIn.deps.sessions.liveCount()).toBe(1);
  });

  it('a reset forgets what was set', async () => {
    const client = await fixedStandIn();
    await client.control('POST', '/reply', { path: '/auth/login', drop: true });
    await client.control('POST', '/reset');
    expect((await client.post('/auth/login', LOGIN)).status).toBe('ok');
  });
});
