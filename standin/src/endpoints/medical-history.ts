/*
 * Answers for one node of the patient's history tree, chosen by the rest of the request path, with
 * its direct children as short views. The client walks down by asking again with a child's Path.
 * Viewing a document that has a file also stores a download ticket in the state, so reading a node
 * can change shared data.
 */
import { randomBytes } from 'node:crypto';
import { booleanQuery } from '../args';
import { StoredHistoryNode } from '../model';
import { sendEmail } from '../outbox';
import { Portal, PortalCall } from '../portal';
import { MedicalHistoryNode } from '../records';
import { notFound } from '../refusals';
import { DOCUMENTS_PATH } from '../documents';

const NODE = '/medical-history/node';

/** How long the address of a document stays valid. */
export const DOWNLOAD_MINUTES = 15;

/** The patient's medical-history tree, one node at a time. */
export function registerMedicalHistoryEndpoints(portal: Portal): void {
  const options = { session: true } as const;
  portal.get(NODE, readNode, options);
  portal.get(`${NODE}/*`, readNode, options);
}

function readNode(call: PortalCall): MedicalHistoryNode {
  // For /medical-history/node/a/b this leaves a/b; the bare address leaves '', which selects the
  // root.
  const path = call.path.slice(NODE.length).replace(/^\/+/, '');
  // A patient without a stored tree gets an empty root instead of a refusal.
  const root = call.state.list('medical-history').find((h) => h._patient === call.patient!.Key)
    ?.Root ?? { Label: 'Medical records', Path: '', Children: [] };
  const node = path ? findNode(root, path) : root;
  if (!node) throw notFound('This record could not be found.');
  // Comes after the lookup, so an unknown path sends no email.
  if (booleanQuery(call, 'send-by-email')) {
    sendEmail(call.state, {
      to: call.patient!.EmailAddress,
      kind: 'medical-record',
      subject: 'Your medical record',
    });
  }
  return {
    ...nodeView(call, node),
    Children: node.Children?.map((child) => nodeView(call, child)),
    Loaded: true,
  };
}

function findNode(node: StoredHistoryNode, path: string): StoredHistoryNode | undefined {
  // Stored paths may start with a slash, so it is stripped here as it was from the request.
  if (node.Path.replace(/^\/+/, '') === path) return node;
  for (const child of node.Children ?? []) {
    const found = findNode(child, path);
    if (found) return found;
  }
  return undefined;
}

/** A node without its children; a document with a file gets an address of its own for a while. */
function nodeView(call: PortalCall, node: StoredHistoryNode): MedicalHistoryNode {
  const { Label, Detail, Path, DataType, Data } = node;
  const view: MedicalHistoryNode = { Label, Detail, Path, DataType, Loaded: false };
  if (typeof Data === 'string') view.Data = Data;
  else if (Data?._file) {
    const ticket = randomBytes(16).toString('hex');
    // The expiry is in milliseconds on the state's clock: 15 minutes adds 900,000 to now.
    call.state.list('downloads').push({
      ticket,
      file: Data._file,
      MIMEType: Data.MIMEType,
      until: call.state.now().getTime() + DOWNLOAD_MINUTES * 60_000,
    });
    view.Data = { MIMEType: Data.MIMEType, Url: `${call.origin}${DOCUMENTS_PATH}/${ticket}` };
  } else if (Data) view.Data = { MIMEType: Data.MIMEType };
  return view;
}
