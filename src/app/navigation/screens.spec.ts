import { ParamsFor } from './navigation';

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
});
