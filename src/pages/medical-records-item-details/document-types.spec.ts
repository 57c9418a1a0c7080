/*
 * Checks when a record's document is offered for download, and which file extension its type
 * gives. A preview needs a listed type together with a non-empty text address.
 */
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { DOCUMENT_EXTENSIONS, extensionOf, hasPreview } from './document-types';

const URL_ = 'https://records.example/documents/1';

describe('hasPreview', () => {
  // The cases come from the table itself, so a type added there is covered without a change here.
  it.each(Object.keys(DOCUMENT_EXTENSIONS))(
    'holds for a document of type %s with an address',
    (type) => {
      expect(hasPreview({ DataType: 3, Data: { MIMEType: type, Url: URL_ } })).toBe(true);
    },
  );

  // Types are compared exactly, so `Application/PDF` fails although its lower-case form is listed.
  it.each<[string, unknown]>([
    ['a type outside the table', { DataType: 3, Data: { MIMEType: 'text/plain', Url: URL_ } }],
    ['a type in other letters', { DataType: 3, Data: { MIMEType: 'Application/PDF', Url: URL_ } }],
    ['an empty address', { DataType: 3, Data: { MIMEType: 'application/pdf', Url: '' } }],
    ['no address', { DataType: 3, Data: { MIMEType: 'application/pdf' } }],
    ['an address that is no text', { DataType: 3, Data: { MIMEType: 'application/pdf', Url: 7 } }],
    ['no data', { DataType: 3 }],
    ['data that is text', { DataType: 3, Data: 'application/pdf' }],
    ['HTML content', { DataType: 2, Data: '<p>x</p>' }],
    [
      'data type 2 with a document',
      { DataType: 2, Data: { MIMEType: 'application/pdf', Url: URL_ } },
    ],
    ['data type "3" as text', { DataType: '3', Data: { MIMEType: 'application/pdf', Url: URL_ } }],
    ['no node', undefined],
    ['a node that is no record', 'node'],
  ])('fails for %s', (_case, node) => {
    expect(hasPreview(node as MedicalHistoryNode)).toBe(false);
  });

  it('gives the extension of a type of the table, and none for anything else', () => {
    expect(extensionOf('image/jpg')).toBe('.jpg');
    // `toString` is inherited by every plain object; the own-property check keeps it from being
    // found as a type.
    expect(extensionOf('toString')).toBe('');
    expect(extensionOf(undefined)).toBe('');
  });
});
