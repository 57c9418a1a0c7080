/*
 * Tests the lookup from validation errors to text keys, the moment a message appears, and the ids
 * that tie messages to fields. It uses plain form controls and renders no component.
 */
import { FormControl, Validators } from '@angular/forms';
import { errorTextKey, fieldErrorIds, shownErrorKey } from './field-error-text';

describe('the words under a field', () => {
  it.each([
    [null, null],
    [{}, null],
    [{ required: true }, 'FIELD_ERROR.REQUIRED'],
    [{ pattern: { requiredPattern: '^x$' } }, 'FIELD_ERROR.NOT_AN_EMAIL'],
    [{ minlength: { requiredLength: 8 } }, 'FIELD_ERROR.PASSWORD_RULE'],
    // A check the forms do not make has no words.
    [{ max: { max: 3 } }, null],
  ])('for the errors %j: %s', (errors, key) => {
    expect(errorTextKey(errors)).toBe(key);
  });

  it('show only once the field is in its error style, and go when it passes', () => {
    const control = new FormControl('', Validators.required);
    expect(shownErrorKey(control)).toBeNull();
    // An empty required field is invalid from the start; being touched is what brings up its
    // words.
    control.markAsTouched();
    expect(shownErrorKey(control)).toBe('FIELD_ERROR.REQUIRED');
    // The control stays touched, so it is the validator passing that clears the words.
    control.setValue('x');
    expect(shownErrorKey(control)).toBeNull();
  });

  it('have an id per field, none used twice', () => {
    const first = fieldErrorIds(['Name', 'City']);
    const second = fieldErrorIds(['Name']);
    expect(new Set([first.Name, first.City, second.Name]).size).toBe(3);
  });
});
