/*
 * Pins down the rules for document names and addresses with tables of cases, plus one search for a
 * free name against a fixed set of taken ones.
 */
import { directlyInside, freeFileName, isPlainFileName, numberedFileName } from './file-names';

describe('document file names', () => {
  // The number goes before the last dot only, and a leading dot starts no extension: in ".pdf" the
  // dot is at index 0, so the number goes at the end.
  it.each([
    ['report.pdf', 1, 'report_1.pdf'],
    ['report.final.pdf', 2, 'report.final_2.pdf'],
    ['report', 3, 'report_3'],
    ['.pdf', 1, '.pdf_1'],
  ])('%s numbered %i is %s', (name, n, numbered) => {
    expect(numberedFileName(name, n)).toBe(numbered);
  });

  it('takes the first name not taken, counting from 1', async () => {
    const taken = new Set(['scan.png', 'scan_1.png', 'scan_3.png']);
    // Records the candidates to show that the search stops at the first free one: `scan_3.png` is
    // taken but never asked about.
    const asked: string[] = [];
    const free = await freeFileName(
      'scan.png',
      async (name) => (asked.push(name), taken.has(name)),
    );
    expect(free).toBe('scan_2.png');
    expect(asked).toEqual(['scan.png', 'scan_1.png', 'scan_2.png']);
  });

  it.each([
    ['letter.doc', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
  ])('%j is a plain name: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });

  // The slash after the folder is part of the comparison, which keeps `files-other` out. "/" is
  // refused because nothing remains once its trailing slash is cut.
  it.each([
    ['file:///data/files', 'file:///data/files/a.pdf', true],
    ['file:///data/files/', 'file:///data/files/a.pdf', true],
    ['file:///data/files', 'file:///data/files/sub/a.pdf', false],
    ['file:///data/files', 'file:///data/files/../a.pdf', false],
    ['file:///data/files', 'file:///data/files-other/a.pdf', false],
    ['file:///data/files', 'file:///data/files/', false],
    ['file:///data/files', 'file:///elsewhere/a.pdf', false],
    ['/', '/a.pdf', false],
  ])('in %s, %s lies directly inside: %s', (folder, file, inside) => {
    expect(directlyInside(folder, file)).toBe(inside);
  });
});
