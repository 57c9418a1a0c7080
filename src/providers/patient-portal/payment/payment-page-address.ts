import { secureAddress } from '../secure-address';

/**
 * The origin a hosted payment page may be framed from, or undefined when its address is refused.
 * Only absolute https addresses pass; `allowInsecureLocal` also lets http on this machine through,
 * for the local stand-in.
 */
export function paymentPageOrigin(
  address: unknown,
  allowInsecureLocal: boolean,
): string | undefined {
  return secureAddress(address, allowInsecureLocal)?.origin;
}
