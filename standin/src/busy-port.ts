/** The port a listen failed on because something else holds it; undefined for other failures. */
export function busyPort(error: unknown): number | undefined {
  const failure = error as { code?: unknown; port?: unknown } | null;
  return failure?.code === 'EADDRINUSE' && typeof failure.port === 'number'
    ? failure.port
    : undefined;
}

/** The one line a start-up prints for a taken port, naming the option that moves it. */
export const busyPortLine = (port: number, option: string): string =>
  `Port ${port} is in use: choose another with ${option}.`;
