// The fault sweep of the module screens (lunch, dispatch, parking): every endpoint that a screen
// calls, reached as a user reaches it, against each way a service fails, each cell against a
// devservice of its own (see ./faults/runner.ts). The rows are in ./faults/rows/; the matrix is
// written to docs/reliability.md by ./faults/report.ts.
import { runSweep } from './faults/runner';
import { cafeteriaRows } from './faults/rows/cafeteria';
import { dispatchRows } from './faults/rows/dispatch';
import { parkingRows } from './faults/rows/parking';

runSweep({ table: 'screens', rows: [...cafeteriaRows, ...dispatchRows, ...parkingRows], service: 'own' });
