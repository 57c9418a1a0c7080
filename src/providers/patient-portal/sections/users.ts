/*
 * Declares the portal calls that list, read and change staff users and the values their fields can
 * take. Each field hands a `get` or `post` definition to the inherited `endpoint`, which makes it
 * callable. The fields share no state here and need no order of calls.
 */
import { PatientPortalAPIBase } from '../api-base';
import { get, PAGING, post } from '../endpoint';
import { allowedTitles } from './patient';

/**
 * A change here moves `getUser` and `updateUser` together; `createUser` has a path of its own.
 */
const userData = '/users/user-data';

/** Staff users; reading and updating a user share one path. */
export class PatientPortalUsers extends PatientPortalAPIBase {
  /**
   * The definition comes from the patient section, so an edit there changes this call too.
   */
  readonly getAllowedTitles = this.endpoint(allowedTitles);
  readonly getUsers = this.endpoint(
    get('/users/users', [
      'text',
      'name',
      'department',
      'division',
      'user-type',
      'email',
      'employee-number',
      ...PAGING,
    ]),
  );
  /** The older form of `getDepartmentsAndDivisions`. */
  readonly getDepartments = this.endpoint(get('/users/departments'));
  readonly getDepartmentsAndDivisions = this.endpoint(get('/users/departments-divisions'));
  readonly getEmployeeStatuses = this.endpoint(get('/users/employee-statuses'));
  readonly getUserTypes = this.endpoint(get('/users/user-types'));
  readonly getUserRights = this.endpoint(get('/users/user-rights'));
  readonly getUser = this.endpoint(get(userData, ['user']));
  readonly updateUser = this.endpoint(post(userData, [], ['userData']));
  readonly createUser = this.endpoint(post('/users/create-user', [], ['userData']));
  readonly removeAccess = this.endpoint(get('/users/remove-access', ['user']));
  readonly resetPassword = this.endpoint(get('/users/reset-password', ['user']));
}
