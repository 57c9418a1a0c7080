import { PatientPortalAPIBase, PortalDeferred } from '../api-base';
import { CallOptions } from '../call-options';
import { QueryValue } from '../query';
import { MedicalHistoryNode } from '../records';

const NODE_PATH = '/medical-history/node';

export interface MedicalHistoryNodeArgs extends CallOptions {
  /** The node's `Path` as the server gave it; absent or empty for the root. */
  nodePath?: string | null;
  sendByEmail?: QueryValue;
}

/** The medical-history tree, read one node at a time. */
export class PatientPortalMedicalHistory extends PatientPortalAPIBase {
  getMedicalHistoryTreeNode(
    args?: MedicalHistoryNodeArgs | null,
  ): PortalDeferred<MedicalHistoryNode> {
    // A path that is not text names no node: the root is asked for.
    const nodePath = typeof args?.nodePath === 'string' ? args.nodePath : '';
    const path = !nodePath
      ? NODE_PATH
      : `${NODE_PATH}${nodePath.startsWith('/') ? '' : '/'}${nodePath}`;
    return this.sendRequest<MedicalHistoryNode>(
      path,
      [{ key: 'send-by-email', value: args?.sendByEmail }],
      undefined,
      args,
    );
  }
}
