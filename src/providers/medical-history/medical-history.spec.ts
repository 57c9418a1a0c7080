/*
 * Checks what `getMedicalHistory` sends and how its stream ends, against a fake portal whose
 * recorded request each test settles by hand.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { provideFakePortal } from '../fake-portal.testing';
import { observe, useFakeClock } from '../../testing/helpers.testing';
import { MedicalHistory } from './medical-history';

describe('MedicalHistory', () => {
  useFakeClock();

  it.each([
    ['the root without a path', [], { nodePath: undefined, sendByEmail: undefined }],
    ['a node by its path', ['a/b'], { nodePath: 'a/b', sendByEmail: undefined }],
  ] as const)('reads %s', (_case, args, sent) => {
    // The fake has to be provided before `inject` builds the service, which reads the portal's API
    // in a field initialiser.
    const portal = provideFakePortal();
    const history = TestBed.inject(MedicalHistory);
    const seen = observe(history.getMedicalHistory(...args));
    const call = portal.last('getMedicalHistoryTreeNode');
    expect(call.section).toBe('medicalHistory');
    // `toEqual` treats an undefined field like one left out, so the root case holds for either.
    expect(call.args).toEqual([sent]);
    call.request.resolve({ Label: 'Records', Path: 'a/b' });
    expect(seen).toEqual([['value', { Label: 'Records', Path: 'a/b' }], ['complete']]);
  });

  it('fails after 30000 ms without a reply', () => {
    provideFakePortal();
    const seen = observe(TestBed.inject(MedicalHistory).getMedicalHistory());
    // 29999 ms stays silent and one more brings the error, which pins the limit at exactly 30000
    // ms.
    vi.advanceTimersByTime(29999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([['error', expect.any(TimeoutError)]]);
  });
});
