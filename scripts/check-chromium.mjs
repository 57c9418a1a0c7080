// The first step of `npm test`: without a browser for the journeys, stop at once with one line
// rather than after every other stage. Run through tsx, which loads the finder from its source.
import { chromiumPath, NO_CHROMIUM } from '../e2e/chromium.ts';

if (!chromiumPath()) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}
