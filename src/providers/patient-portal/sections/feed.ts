/*
 * Lists and reads the message feeds of a referral and adds feeds or messages to them; every
 * request carries the referral in its query.
 */
import { PatientPortalAPIBase } from '../api-base';
import { date, get, post } from '../endpoint';

/** Message feeds of referrals. */
export class PatientPortalFeed extends PatientPortalAPIBase {
  readonly getFeeds = this.endpoint(get('/feed/feeds', [date('to-date'), 'referral']));
  readonly getFeed = this.endpoint(get('/feed/feed', ['feed', 'referral']));
  readonly addFeed = this.endpoint(post('/feed/add-feed', ['referral'], ['messageText']));
  /**
   * The feed goes in the body here, whereas `getFeed` sends it in the query.
   */
  readonly addMessage = this.endpoint(
    post('/feed/add-message', ['referral'], ['feed', 'messageText']),
  );
}
