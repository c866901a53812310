import { decodeJson, encodeJson } from '../../src/utils/json_utils';
import { WordEntity } from '../../src/model/word_entity';
import { stageAnswerText } from './fixtures';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => void, rounds: number): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

export function benchDecode(): void {
  const text = stageAnswerText(100);
  for (let i = 0; i < 50; i++) {
    JSON.parse(text);
    WordEntity.fromJson(decodeJson(text));
  }
  const plain = time(() => JSON.parse(text), 200);
  const ours = time(() => WordEntity.fromJson(decodeJson(text)), 200);
  // a body where a real forces the lossless reader
  const withReal = text.replace('"frequency":3', '"frequency":3.0').replace('"frequency":3.0', '"frequency":3');
  const lossless = time(() => decodeJson(withReal.replace('"ts":1766300000000', '"ts":1766300000000,"x":1.0')), 200);
  console.log(`decode stage answer (100 items, ${(text.length / 1024).toFixed(0)} KiB):`);
  console.log(`  JSON.parse median            ${plain.toFixed(3)} ms`);
  console.log(`  decodeJson + WordEntity      ${ours.toFixed(3)} ms  (${(ours / plain).toFixed(2)}x JSON.parse)`);
  console.log(`  decodeJson, lossless path    ${lossless.toFixed(3)} ms  (${(lossless / plain).toFixed(2)}x JSON.parse)`);
  const entity = WordEntity.fromJson(decodeJson(text));
  const enc = time(() => encodeJson(entity.toJson()), 200);
  console.log(`  toJson + encodeJson          ${enc.toFixed(3)} ms`);
}
