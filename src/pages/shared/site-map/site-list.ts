import { firstValueFrom, Observable } from 'rxjs';
import { Site } from '../../../providers/patient-portal';
import { isRecord } from '../../../providers/patient-portal/error-record';
import { expectReply, isListReply } from '../../../providers/shared/reply-shape';

/** The sites of a sites reply; an empty reply is no sites, and non-records are dropped. */
export async function siteList(query: Observable<unknown>): Promise<Site[]> {
  const reply = await firstValueFrom(query.pipe(expectReply(isListReply<unknown>)));
  return (reply ?? []).filter(isRecord) as Site[];
}
