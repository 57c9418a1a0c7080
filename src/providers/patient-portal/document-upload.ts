/** Raised at once, before anything is sent, when an upload is asked for without a file. */
export const FILE_NOT_SELECTED = 'File not selected.';

/**
 * A file name's extension in lower case; the empty text for a name without a full stop, one
 * that only begins with one, or one that ends in one.
 */
export function fileExtension(name: string): string {
  const parts = name.split('.');
  if (parts.length === 1 || (parts.length === 2 && parts[0] === '')) return '';
  return (parts.at(-1) ?? '').toLowerCase();
}

/**
 * The name a document is filed under: the given name, completed with the file's extension
 * when it does not already end in it; the file's own name when none is given.
 */
export function documentName(given: unknown, fileName: string): string {
  if (typeof given !== 'string' || given === '') return fileName;
  const extension = fileExtension(fileName);
  // A file without an extension has none to add: "report.pdf" must not become "report.pdf.".
  return extension === '' || extension === fileExtension(given) ? given : `${given}.${extension}`;
}
