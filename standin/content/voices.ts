// Spoken voices of the sample content, made by scripts/make-voices.ts with espeak-ng
// into standin/content/voices/ (uk/, us/, example/). A voice that was not made falls
// back to the tone of media.ts, so the stand-in also runs where espeak-ng is missing.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { exampleVoice, wordVoice } from './media';

export const VOICE_DIR = fileURLToPath(new URL('./voices/', import.meta.url));

export type Accent = 'uk' | 'us';

/** The file name of a word's voice: the word in lower case, blanks and odd characters as "_". */
export function wordVoiceFile(word: string): string {
  return `${word.toLowerCase().replace(/[^a-z0-9'-]/g, '_')}.mp3`;
}

/** The sentence as spoken: without its marks. */
export function spokenSentence(enExample: string): string {
  return enExample.replace(/#/g, '');
}

/** The file name of an example's voice, from the spoken text (ids change when books change). */
export function exampleVoiceFile(enExample: string): string {
  return `${createHash('sha1').update(spokenSentence(enExample)).digest('hex').slice(0, 16)}.mp3`;
}

export interface Voice {
  bytes: Uint8Array;
  contentType: string;
}

const cache = new Map<string, Voice | null>();

function readVoice(path: string): Voice | null {
  let v = cache.get(path);
  if (v === undefined) {
    v = existsSync(path) ? { bytes: new Uint8Array(readFileSync(path)), contentType: 'audio/mpeg' } : null;
    cache.set(path, v);
  }
  return v;
}

const tone = (bytes: Uint8Array): Voice => ({ bytes, contentType: 'audio/wav' });

/** A word's spoken voice, or its tone when none was made. */
export function spokenWordVoice(accent: Accent, word: string): Voice {
  return readVoice(`${VOICE_DIR}${accent}/${wordVoiceFile(word)}`) ?? tone(wordVoice(accent, word));
}

/** An example's spoken voice, or its tone when none was made. */
export function spokenExampleVoice(exampleId: number, enExample: string | null): Voice {
  const spoken = enExample === null ? null : readVoice(`${VOICE_DIR}example/${exampleVoiceFile(enExample)}`);
  return spoken ?? tone(exampleVoice(String(exampleId)));
}
