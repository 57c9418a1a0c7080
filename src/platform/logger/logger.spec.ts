/*
 * Checks that the console gets the fixed message and at most a short description of the failure,
 * and that `fireAndForget` sends a rejection through the same logger. Console spies stand in for
 * the real methods, so the expectations see exactly the arguments that would be written.
 */
import { fireAndForget } from './fire-and-forget';
import { logger } from './logger';

afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('writes a message alone when no failure is given', () => {
    logger.warn('The cache could not be written');
    expect(console.warn).toHaveBeenCalledWith('The cache could not be written');
  });

  it.each([
    ['a portal failure', { StatusCode: 404, Message: 'Patient P1001 not found' }, 'status 404'],
    ['an error', new TypeError('alex@kelo.test is not valid'), 'TypeError'],
    ['a record', { EmailAddress: 'alex@kelo.test' }, 'unknown error'],
    ['a text', 'Demo-pass-1', 'unknown error'],
    ['null', null, 'unknown error'],
    ['undefined', undefined, 'unknown error'],
  ])('reduces %s to its status or kind', (_, failure, described) => {
    // An explicitly passed undefined still counts as one rest argument, so it logs 'unknown
    // error'; leaving the argument out logs the message alone.
    logger.warn('The call failed', failure);
    logger.error('The call failed', failure);
    expect(console.warn).toHaveBeenCalledWith('The call failed', described);
    expect(console.error).toHaveBeenCalledWith('The call failed', described);
  });
});

describe('fireAndForget', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('logs a failure with its message instead of leaving it unhandled', async () => {
    fireAndForget(
      Promise.reject(new RangeError('kept out of the log')),
      'The menu could not close',
    );
    // Promise callbacks run before the next timer, so by now the rejection has been caught and
    // logged.
    await new Promise((resolve) => setTimeout(resolve));
    // The error's name is logged and its message is dropped.
    expect(console.warn).toHaveBeenCalledWith('The menu could not close', 'RangeError');
  });

  it('logs nothing for work that succeeds, or for no work', async () => {
    fireAndForget(Promise.resolve('done'), 'The menu could not close');
    fireAndForget(undefined, 'The menu could not close');
    await new Promise((resolve) => setTimeout(resolve));
    expect(console.warn).not.toHaveBeenCalled();
  });
});
