/*
 * Checks which text is taken from an error and how the toast shows it. The text functions are
 * tried on their own with a table, then the service runs over a fake controller that records the
 * options of the toasts it is asked to create.
 */
import { TestBed } from '@angular/core/testing';

import { TimeoutError } from 'rxjs';
import { ERROR_TOAST_MS, ErrorToast, errorText, portalMessage } from './error-toast';
import { TOAST_CONTROLLER } from './toast-controller';

const record = { Message: 'No such account.', EventType: 2, StatusCode: 500, EventCode: 7 };

describe('error texts', () => {
  // The columns after the error are the results of `portalMessage` and `errorText`. An empty
  // `Message` counts as absent, so `{ Message: '', message: 'x' }` gives undefined and then "x".
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a portal error record', record, 'No such account.', 'No such account.'],
    ['a time-out', new TimeoutError(), undefined, 'Timeout has occurred'],
    ['a record with an empty Message', { Message: '', message: 'x' }, undefined, 'x'],
    [
      'a plain-text reason',
      'This invoice has already been paid.',
      undefined,
      'This invoice has already been paid.',
    ],
    ['an empty text', '', undefined, undefined],
    ['no error object', 42, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('%s', (_case, error, message, text) => {
    expect(portalMessage(error)).toBe(message);
    expect(errorText(error)).toBe(text);
  });
});

describe('ErrorToast', () => {
  // `created` stays empty as long as no toast is made, which is how the last test sees that
  // nothing was shown.
  function setup() {
    const created: Record<string, unknown>[] = [];
    const controller = {
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: TOAST_CONTROLLER, useValue: controller }],
    });
    return { toast: TestBed.inject(ErrorToast), created };
  }

  it("shows a screen's own text the same way", async () => {
    const { toast, created } = setup();
    await toast.showText('We are unable to download selected file.');
    // `objectContaining` leaves any further options of the toast unchecked.
    expect(created).toEqual([
      expect.objectContaining({
        message: 'We are unable to download selected file.',
        position: 'top',
        duration: ERROR_TOAST_MS,
      }),
    ]);
  });

  it('shows the text at the top for 3000 ms', async () => {
    const { toast, created } = setup();
    await toast.show(record);
    expect(created).toEqual([
      expect.objectContaining({ message: 'No such account.', position: 'top', duration: 3000 }),
    ]);
    // Pins the constant to its number, since the test above compares the duration only with the
    // constant itself.
    expect(ERROR_TOAST_MS).toBe(3000);
  });

  it('shows nothing for an error without text', async () => {
    const { toast, created } = setup();
    // Neither `Message` nor `message` is there, so `showText` gets undefined and returns before it
    // reaches the controller.
    await toast.show({ StatusCode: 500 });
    expect(created).toEqual([]);
  });
});
