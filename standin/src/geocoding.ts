import { FastifyInstance } from 'fastify';
import { standInSettings } from '../../src/environments/local-stand-in';
import { PortalDeps } from './portal';
import { splitRequestUrl } from './request-log';

export const GEOCODE_PATH = '/maps/api/geocode/json';

/** One fixture row: any address whose text contains `match` (ignoring case and spacing). */
export interface GeocodingEntry {
  match: string;
  formatted_address?: string;
  lat?: number;
  lng?: number;
  /** Answer with this HTTP status instead of a result. */
  httpStatus?: number;
}

const MAPS_KEY = standInSettings('').mapsKey;

const normalise = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * The geocoding web service, beside the portal: a result, zero results or a failure, from the
 * "geocoding" fixtures. Delays and faults set through the control routes apply under its path.
 */
export function registerGeocoding(app: FastifyInstance, deps: PortalDeps): void {
  app.get<{ Querystring: { key?: string; address?: string } }>(
    GEOCODE_PATH,
    async (request, reply) => {
      const { key, address } = request.query;
      deps.log.add({
        method: 'GET',
        path: GEOCODE_PATH,
        query: splitRequestUrl(request.raw.url ?? '').pairs,
        body: null,
      });

      await deps.controls.hold(GEOCODE_PATH);
      const fault = deps.controls.takeFault(GEOCODE_PATH);
      if (fault) {
        reply.code(fault.httpStatus);
        return fault.rawBody !== undefined
          ? reply.type('text/plain').send(fault.rawBody)
          : { status: 'UNKNOWN_ERROR', results: [] };
      }

      if (key !== MAPS_KEY) {
        return { status: 'REQUEST_DENIED', results: [], error_message: 'The key is not valid.' };
      }
      if (!address) return { status: 'INVALID_REQUEST', results: [] };

      const wanted = normalise(address);
      const entry = deps.state
        .collection<GeocodingEntry>('geocoding')
        .find((row) => wanted.includes(normalise(row.match)));
      if (entry?.httpStatus) {
        reply.code(entry.httpStatus);
        return { status: 'UNKNOWN_ERROR', results: [] };
      }
      if (!entry || entry.lat === undefined || entry.lng === undefined) {
        return { status: 'ZERO_RESULTS', results: [] };
      }
      return {
        status: 'OK',
        results: [
          {
            formatted_address: entry.formatted_address ?? address,
            geometry: { location: { lat: entry.lat, lng: entry.lng } },
          },
        ],
      };
    },
  );
}
