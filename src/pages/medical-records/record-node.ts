import { MedicalDocument, MedicalHistoryNode } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';

/** The analytics screen name of all three medical-records screens. */
export const MEDICAL_RECORDS_SCREEN_NAME = 'My Medical Records';

/** `Data` holds HTML to show. */
export const HTML_DATA_TYPE = 2;
/** `Data` describes a document to download. */
export const DOCUMENT_DATA_TYPE = 3;

/** A text of the server's, such as HTML to show; anything else shows nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The children of a node that are nodes, in the server's order; none for anything else. */
export function childrenOf(node: MedicalHistoryNode | null | undefined): MedicalHistoryNode[] {
  const children = isRecord(node) ? node.Children : undefined;
  return Array.isArray(children) ? children.filter(isRecord) : [];
}

/** The HTML content of a node of data type 2; empty for any other node. */
export function htmlContentOf(node: MedicalHistoryNode | null | undefined): string {
  return isRecord(node) && node.DataType === HTML_DATA_TYPE ? textOf(node.Data) : '';
}

/** The document a node of data type 3 describes, when it gives one. */
export function documentOf(
  node: MedicalHistoryNode | null | undefined,
): MedicalDocument | undefined {
  if (!isRecord(node) || node.DataType !== DOCUMENT_DATA_TYPE) return undefined;
  return isRecord(node.Data) ? node.Data : undefined;
}
