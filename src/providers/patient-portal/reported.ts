/**
 * Runs code that is not the client's own (a caller's handler or hook). A fault in it must not
 * stop the client's work; it is raised afterwards, where the page's error handling sees it.
 */
export function runReportingFaults(work: () => void): void {
  try {
    work();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
