/*
 * Pins how a record's label and document type become a file name. A known extension at the label's
 * end gives way to the one of the type, unsafe characters become underscores, and a name with
 * nothing left becomes `document`.
 */
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { generateFileName, safeFileName } from './file-name';

const PDF = 'application/pdf';
const PNG = 'image/png';
const DOC = 'application/msword';

const nodeOf = (Label: unknown, MIMEType?: string): MedicalHistoryNode =>
  ({
    Label,
    DataType: 3,
    Data: { MIMEType, Url: 'https://records.example/a' },
  }) as MedicalHistoryNode;

describe('generateFileName', () => {
  // `Letter.doc.pdf` as a Word document loses `.pdf`, keeps its inner `.doc` and gains another. In
  // `../../etc/passwd` the slashes become underscores and the two leading dots go, which leaves
  // `_.._etc_passwd` before the extension. The emoji counts as one character, although it takes
  // two UTF-16 units.
  it.each<[string, unknown, string | undefined, string]>([
    ['the type extension appended', 'Blood test', PDF, 'Blood_test.pdf'],
    ['one ".pdf" for a ".pdf" label of a PDF', 'Results.pdf', PDF, 'Results.pdf'],
    ['capitals not stripped', 'Results.PDF', PDF, 'Results.PDF.pdf'],
    ['only the first match stripped', 'Letter.doc.pdf', DOC, 'Letter.doc.doc'],
    ['the label extension replaced by the type', 'Scan.pdf', PNG, 'Scan.png'],
    ['".html" before ".htm"', 'Page.html', PDF, 'Page.pdf'],
    ['".jpeg" once ".jpg" does not match', 'Photo.jpeg', 'image/jpeg', 'Photo.jpeg'],
    ['".docx" before ".doc"', 'Letter.docx', DOC, 'Letter.doc'],
    ['an escaped ampersand between blanks as three "_"', 'Tom &amp; Jerry', PDF, 'Tom___Jerry.pdf'],
    ['a reference up to the nearest ";"', 'a&lt;b&gt;c', PDF, 'a_b_c.pdf'],
    ['an "&" without ";" kept to the safe step', 'a & b', PDF, 'a___b.pdf'],
    ['no reference across a line', 'a&b\nc;d', PDF, 'a_b_c_d.pdf'],
    ['slashes both ways', 'a/b\\c', PDF, 'a_b_c.pdf'],
    ['a type outside the table adds nothing', 'Leaflet', 'text/plain', 'Leaflet'],
    ['no type adds nothing', 'Leaflet', undefined, 'Leaflet'],
    // Made safe after the six steps.
    ['HTML markup', '<b>X-ray</b> of the knee', PNG, '_b_X-ray__b__of_the_knee.png'],
    ['letters outside ASCII, one "_" each', 'Résumé 😀', PDF, 'R_sum___.pdf'],
    ['leading dots', '...hidden', PDF, 'hidden.pdf'],
    ['a traversal', '../../etc/passwd', PDF, '_.._etc_passwd.pdf'],
    ['an empty label', '', PDF, 'document.pdf'],
    ['no label', undefined, PDF, 'document.pdf'],
    ['a label of dots', '..', PDF, 'document.pdf'],
    ['a label of only the extension', '.pdf', PDF, 'document.pdf'],
  ])('%s: %j (%s) becomes %j', (_case, label, mimeType, fileName) => {
    expect(generateFileName(nodeOf(label, mimeType))).toBe(fileName);
  });

  it('caps the name before its extension at 100 characters', () => {
    // The extension comes on top of the cap, so this name has 104 characters in all.
    expect(generateFileName(nodeOf('a'.repeat(150), PDF))).toBe(`${'a'.repeat(100)}.pdf`);
    expect(generateFileName(nodeOf('a'.repeat(150), 'text/plain'))).toBe('a'.repeat(100));
  });

  it('names a node without a document by its label alone', () => {
    expect(generateFileName({ Label: 'Note', DataType: 2, Data: '<p>x</p>' })).toBe('Note');
    expect(generateFileName(undefined)).toBe('document');
  });
});

describe('safeFileName', () => {
  it('keeps an extension it is told of out of the cap and the dot rule', () => {
    // The two leading dots go, 120 letters are cut to 100, and the extension follows whole.
    expect(safeFileName(`..${'b'.repeat(120)}.docx`, '.docx')).toBe(`${'b'.repeat(100)}.docx`);
    // Nothing is left once the extension is set aside, so the fallback name takes its place.
    expect(safeFileName('.docx', '.docx')).toBe('document.docx');
    // The name does not end in the extension given, so its dot counts as a leading one and is
    // dropped, and `.pdf` is not added.
    expect(safeFileName('.docx', '.pdf')).toBe('docx');
  });
});
