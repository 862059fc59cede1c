// The referral board's per-card work: date lines, the completion rule and the document type
// lookups, for a list of 1000 cases.
import { performance } from 'node:perf_hooks';

import type { Enquiry } from '../src/api/types';
import { documentFileName, isPdf, viewableType } from '../src/screens/enquiries/documents';
import { canComplete, dateLine } from '../src/screens/enquiries/referralFormat';

function referralCase(i: number): Enquiry {
  // Months count from zero in Date.UTC, so 10 is November. Each case is an hour after the one
  // before, which puts case 24 a day after case 0.
  const at = new Date(Date.UTC(2026, 10, 1) + i * 3600000).toISOString();
  // Every third case has an empty commission (334 of 1000), so the completion rule meets both
  // kinds; case 1 gets "101". Two documents per case make the 2000 in the last row.
  return {
    _id: `65a1000400000000000${String(i).padStart(5, '0')}`,
    created: at,
    acceptedDate: at,
    commission: i % 3 === 0 ? '' : String(100 + i),
    quotation: [
      `https://files.example/quotations/${i}/quote.pdf`,
      `https://files.example/quotations/${i}/site-photo.png`,
    ],
  };
}

function measure(name: string, runs: number, fn: () => unknown) {
  fn(); // warm
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) fn();
  // A mean over the timed runs, without the warm-up call: 20 runs in 50 ms give 2.5.
  const ms = (performance.now() - start) / runs;
  return { name, 'ms per run': Number(ms.toFixed(3)) };
}

export function referralRows() {
  // Built once outside the timed functions, so making the cases costs the figures nothing.
  const cases = Array.from({ length: 1000 }, (_, i) => referralCase(i));
  return [
    measure('date lines of 1000 case cards', 20, () =>
      cases.map((c) => [
        dateLine('Enquired Date :', c.created),
        dateLine('Accepted Date :', c.acceptedDate),
      ]),
    ),
    measure('"Mark as Complete" rule for 1000 cases', 20, () => cases.map(canComplete)),
    measure('viewer type, badge and file name of 2000 documents', 20, () =>
      cases.flatMap((c) =>
        (c.quotation ?? []).map((url, n) => [
          viewableType(url),
          isPdf(url),
          documentFileName(`Supporting Doc ${n + 1}`, url),
        ]),
      ),
    ),
  ];
}

if (require.main === module) console.table(referralRows());
