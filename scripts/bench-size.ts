// The production build's sizes alone (npm run bench prints them last):
//   npx tsx scripts/bench-size.ts          (BENCH_DIST=... for builds made elsewhere)
import { benchBuildSize } from './bench/build_size';

await benchBuildSize();
