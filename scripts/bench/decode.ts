/*
 * Compares the app's JSON decoding and encoding with plain JSON.parse on one 100-item stage
 * answer. Each figure is a median of 200 runs, and the decoding ones are also printed as a
 * multiple of the JSON.parse median.
 */
import { decodeJson, encodeJson } from '../../src/utils/json_utils';
import { WordEntity } from '../../src/model/word_entity';
import { stageAnswerText } from './fixtures';
import { median, sampleMs } from './stats';

async function time(fn: () => void, rounds: number): Promise<number> {
  return median(await sampleMs(fn, rounds));
}

export async function benchDecode(): Promise<void> {
  const text = stageAnswerText(100);
  // Warms up both decoders before timing, so that neither is measured while its code is still
  // cold.
  for (let i = 0; i < 50; i++) {
    JSON.parse(text);
    WordEntity.fromJson(decodeJson(text));
  }
  const plain = await time(() => JSON.parse(text), 200);
  const ours = await time(() => WordEntity.fromJson(decodeJson(text)), 200);
  // a body where a real forces the lossless reader
  const withReal = text.replace('"ts":1766300000000', '"ts":1766300000000,"x":1.0');
  // The replace above needs the fixture's exact ts text; without a match this would time the
  // ordinary body.
  const lossless = await time(() => decodeJson(withReal), 200);
  console.log(`decode stage answer (100 items, ${(text.length / 1024).toFixed(0)} KiB):`);
  console.log(`  JSON.parse median            ${plain.toFixed(3)} ms`);
  console.log(
    `  decodeJson + WordEntity      ${ours.toFixed(3)} ms  (${(ours / plain).toFixed(2)}x JSON.parse)`,
  );
  console.log(
    `  decodeJson, lossless path    ${lossless.toFixed(3)} ms  (${(lossless / plain).toFixed(2)}x JSON.parse)`,
  );
  // Decoded outside the timer, so only toJson and encodeJson count.
  const entity = WordEntity.fromJson(decodeJson(text));
  const enc = await time(() => encodeJson(entity.toJson()), 200);
  console.log(`  toJson + encodeJson          ${enc.toFixed(3)} ms`);
}
