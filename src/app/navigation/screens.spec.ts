import { Navigation, ParamsFor } from './navigation';

describe('the screen registry', () => {
  it('checks the parameters of a screen asked for by name against its inputs', () => {
    // Compiles only while each name keeps the type of the class it loads.
    const params: ParamsFor<'SignupCompletePage'> = { regCode: 'demo1' };
    // @ts-expect-error -- a parameter the screen does not declare
    const undeclared: ParamsFor<'SignupCompletePage'> = { code: 'demo1' };
    // @ts-expect-error -- a parameter of another type than its input's
    const mistyped: ParamsFor<'SignupCompletePage'> = { regCode: 5 };
    expect([params, undeclared, mistyped]).toEqual([
      { regCode: 'demo1' },
      { code: 'demo1' },
      { regCode: 5 },
    ]);
  });

  it('checks the parameters of every move by name', () => {
    // Never run: the compiler is the check.
    const moves = (navigation: Navigation) => [
      navigation.push('SignupCompletePage', { regCode: 'demo1' }),
      // @ts-expect-error -- a misspelt parameter
      navigation.push('SignupCompletePage', { regcode: 'demo1' }),
      // @ts-expect-error -- a misspelt parameter
      navigation.setRoot('InvoicesPaymentPage', { invoices: {} }),
      // @ts-expect-error -- a screen that is not registered
      navigation.push('SignupCompletedPage'),
    ];
    expect(moves).toBeTypeOf('function');
  });
});
