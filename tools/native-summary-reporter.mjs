// The closing line of the phone-project check: "native: N passed, N failed".
import { summaryReporter } from './node-summary-reporter.mjs';

export default summaryReporter('native');
