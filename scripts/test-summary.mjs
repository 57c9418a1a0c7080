// One line over every test report: "N passed, N failed". A stage without its report counts as
// failed, so a run stopped early never reads as a success; the status says the same.
import { summarize, summaryLine } from './summary.mjs';

const total = summarize('test-results');
console.log(summaryLine(total));
process.exitCode = total.failed > 0 ? 1 : 0;
