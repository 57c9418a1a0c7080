type TextField = HTMLInputElement | HTMLTextAreaElement;

const FIELDS = 'input, textarea';
const NOT_TEXT = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(element: Element): element is TextField {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !NOT_TEXT.has(element.type);
}

/** The text field of a host: the host itself, or the first one inside it (an item's input). */
export function textFieldOf(host: HTMLElement): TextField | null {
  if (isTextField(host)) return host;
  return Array.from(host.querySelectorAll(FIELDS)).find(isTextField) ?? null;
}

/**
 * Moves the focus to the next text field of the field's form (or of its screen). After the
 * last one the field lets go of the focus, which closes the phone's keyboard.
 */
export function focusNextField(field: TextField): void {
  const scope = field.closest('form') ?? field.closest('.ion-page') ?? field.ownerDocument;
  const fields = Array.from(scope.querySelectorAll(FIELDS))
    .filter(isTextField)
    .filter((other) => other === field || (!other.disabled && !other.readOnly));
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}
