import { MedicalHistoryNode } from '../../providers/patient-portal';
import { ParamsFor } from './navigation';

describe('the parameters of a screen named in the registry', () => {
  it('are its own inputs, checked by the compiler', () => {
    const node: MedicalHistoryNode = { Label: 'Allergies', Path: 'allergies' };
    const params: ParamsFor<'MedicalRecordsItemPage'> = { selectedItem: node };
    // @ts-expect-error -- not an input of that screen
    const wrong: ParamsFor<'MedicalRecordsItemPage'> = { selectedNode: node };
    // @ts-expect-error -- a screen without inputs takes none
    const none: ParamsFor<'LoginPage'> = { selectedItem: node };
    expect([params.selectedItem, wrong, none]).toHaveLength(3);
  });
});
