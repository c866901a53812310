// Prints performance figures; not part of the test run.
import { benchDecode } from './bench/decode';

const sections: [string, () => unknown][] = [['decoding', benchDecode]];

for (const [name, run] of sections) {
  console.log(`\n## ${name}`);
  await run();
}
