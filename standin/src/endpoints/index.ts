import { Portal } from '../portal';
import { registerAuthEndpoints } from './auth';

/** Every portal endpoint the stand-in answers. */
export function registerEndpoints(portal: Portal): void {
  registerAuthEndpoints(portal);
}
