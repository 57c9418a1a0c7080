import { Analytics } from '../../platform/analytics/analytics';

export type UserType = 'corporate' | 'non_corporate';

/** Only a sign-up without any registration code is not corporate; the default code counts as one. */
export const userTypeOf = (regCode: string | undefined): UserType =>
  regCode ? 'corporate' : 'non_corporate';

/**
 * The completed sign-up, told in the order analytics expects: for a corporate user the user
 * property comes before the event, for any other the event before the property.
 */
export async function reportRegistration(analytics: Analytics, userType: UserType, page: string) {
  const event = () => analytics.logEvent('reg_success', { user_type: userType, page });
  const property = () => analytics.setUserProperty('user_type', userType);
  for (const report of userType === 'corporate' ? [property, event] : [event, property]) {
    await report();
  }
}
