import { MedicalHistoryNode } from '../../providers/patient-portal';
import { documentOf } from '../medical-records/record-node';

/** The document types offered for download, with the extension each file gets. */
export const DOCUMENT_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpeg',
  'image/jpg': '.jpg',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/pdf': '.pdf',
};

/** The extension of a document type of the table, compared exactly; empty for any other. */
export function extensionOf(mimeType: unknown): string {
  return typeof mimeType === 'string' && Object.hasOwn(DOCUMENT_EXTENSIONS, mimeType)
    ? DOCUMENT_EXTENSIONS[mimeType]
    : '';
}

/** Whether the Download button shows: a document of a type of the table with an address. */
export function hasPreview(node: MedicalHistoryNode | null | undefined): boolean {
  const document = documentOf(node);
  return (
    !!document &&
    extensionOf(document.MIMEType) !== '' &&
    typeof document.Url === 'string' &&
    document.Url !== ''
  );
}
