import { MedicalHistoryNode } from '../../providers/patient-portal';
import { documentOf, textOf } from '../medical-records/record-node';
import { extensionOf } from './document-types';

/** Tested in this order; the first that ends the label is cut off, and no other. */
const STRIPPED_EXTENSIONS = ['.pdf', '.html', '.htm', '.jpg', '.jpeg', '.png', '.docx', '.doc'];
const LONGEST_BASE = 100;
const EMPTY_BASE = 'document';

/**
 * The file name of a node's document: its label without one known extension, with the
 * extension of its type, every character reference ("&amp;") made one "_", and blanks and
 * slashes made "_"; then made safe for any file system (see `safeFileName`).
 */
export function generateFileName(node: MedicalHistoryNode | null | undefined): string {
  let name = textOf(node?.Label);
  const stripped = STRIPPED_EXTENSIONS.find((extension) => name.endsWith(extension));
  if (stripped) name = name.slice(0, -stripped.length);
  const extension = extensionOf(documentOf(node)?.MIMEType);
  name = `${name}${extension}`
    // From "&" to the nearest ";" on the same line.
    .replace(/&.*?;/g, '_')
    .replaceAll(' ', '_')
    .replace(/[/\\]/g, '_');
  return safeFileName(name, extension);
}

/**
 * Only ASCII letters, digits, ".", "_" and "-", each other character made "_"; no leading dots;
 * the part before `extension` (when the name ends with it) at most 100 characters, and
 * "document" when nothing is left of it.
 */
export function safeFileName(name: string, extension: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/gu, '_');
  const kept = extension !== '' && safe.endsWith(extension) ? extension : '';
  const base = safe
    .slice(0, safe.length - kept.length)
    .replace(/^\.+/, '')
    .slice(0, LONGEST_BASE);
  return `${base || EMPTY_BASE}${kept}`;
}
