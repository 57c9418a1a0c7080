import { PatientPortalAPIBase, PortalDeferred } from '../api-base';
import { ArgsOf, get, post } from '../endpoint';
import { isRecord } from '../error-record';

const chart = post('/charts/chart', ['id'], ['parameters']);

/** One parameter of a chart, as the server described it. */
export interface ChartParameter {
  Kind?: string;
  Options?: unknown;
  readonly [field: string]: unknown;
}

export interface ChartArgs extends Omit<ArgsOf<typeof chart>, 'parameters'> {
  params?: readonly ChartParameter[] | null;
}

/**
 * The parameters as the server takes them back: a multiple choice without its options (the
 * server knows them); the caller's records stay as they are.
 */
function chartParameters(params: unknown): unknown {
  if (params === null || params === undefined) return undefined;
  if (!Array.isArray(params)) return params;
  return params.map((parameter: unknown) => {
    if (!isRecord(parameter) || parameter['Kind'] !== 'multi-choice' || !('Options' in parameter)) {
      return parameter;
    }
    const copy = { ...parameter };
    delete copy['Options'];
    return copy;
  });
}

/** Charts. */
export class PatientPortalCharts extends PatientPortalAPIBase {
  readonly getCharts = this.endpoint(get('/charts/charts', ['category']));

  /** One chart, for the given parameter values; a POST even without any. */
  getChart(args?: ChartArgs | null): PortalDeferred<unknown> {
    const sent = { ...args, parameters: chartParameters(args?.params) };
    return this.sendPipelineRequest({ ...this.requestOf(chart, sent), options: args });
  }
}
