// Makes the stand-in's spoken voices with espeak-ng (British and American English) and
// sox (small mp3 files) into standin/content/voices/: uk/ and us/ for every headword and
// every word a tap in a sample sentence or on a related word looks up, example/ for
// every example sentence. Voices that are no longer needed are removed.
//
//   npx tsx scripts/make-voices.ts [--force]
//
// Both programs are Debian packages (apt-get install espeak-ng sox libsox-fmt-mp3).
// Without them the stand-in keeps its tones.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { books } from '../standin/content/catalogue';
import {
  exampleVoiceFile,
  spokenSentence,
  VOICE_DIR,
  wordVoiceFile,
  type Accent,
} from '../standin/content/voices';
import { sentenceElements } from '../src/widget/click_select_word_rules';

const ESPEAK_VOICE: Record<Accent | 'example', string> = { uk: 'en-gb', us: 'en-us', example: 'en-us' };
const force = process.argv.includes('--force');

function have(cmd: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;
}

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')}: ${r.stderr || r.error}`);
}

/** every word a learner can hear: headwords and what a tap looks up */
function spokenWords(): Set<string> {
  const words = new Set<string>();
  for (const book of books) {
    for (const w of book.words) {
      words.add(w.en.toLowerCase());
      const texts = [
        ...w.means.map((m) => m.exampleEn),
        ...w.related.flatMap((g) => g.items.map((i) => i.en)),
      ];
      for (const { lookup } of texts.flatMap((t) => sentenceElements(t)))
        if (lookup) words.add(lookup.toLowerCase());
    }
  }
  return words;
}

function examples(): Set<string> {
  return new Set(books.flatMap((b) => b.words.flatMap((w) => w.means.map((m) => m.exampleEn))));
}

const work = mkdtempSync(join(tmpdir(), 'tarvo-voices-'));
let made = 0;
let kept = 0;

function speak(voice: string, text: string, target: string, wordsPerMinute: number): void {
  if (!force && existsSync(target)) {
    kept++;
    return;
  }
  const wav = join(work, 'voice.wav');
  run('espeak-ng', ['-v', voice, '-s', String(wordsPerMinute), '-w', wav, text]);
  // 16 kHz mono at 24 kbit/s: a word is a few kilobytes
  run('sox', [
    wav,
    '-r',
    '16000',
    '-c',
    '1',
    '-C',
    '24',
    target,
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.02',
    '0.5%',
    'reverse',
  ]);
  made++;
}

function prune(dir: string, wanted: Set<string>): number {
  let removed = 0;
  for (const f of readdirSync(dir)) {
    if (!wanted.has(f)) {
      rmSync(join(dir, f));
      removed++;
    }
  }
  return removed;
}

if (!have('espeak-ng') || !have('sox')) {
  console.error(
    'espeak-ng and sox are needed (apt-get install espeak-ng sox libsox-fmt-mp3); the stand-in keeps its tones.',
  );
  process.exit(1);
}

try {
  let removed = 0;
  const words = spokenWords();
  for (const accent of ['uk', 'us'] as const) {
    const dir = join(VOICE_DIR, accent);
    mkdirSync(dir, { recursive: true });
    for (const w of words) speak(ESPEAK_VOICE[accent], w, join(dir, wordVoiceFile(w)), 150);
    removed += prune(dir, new Set([...words].map(wordVoiceFile)));
  }
  const dir = join(VOICE_DIR, 'example');
  mkdirSync(dir, { recursive: true });
  const sentences = examples();
  for (const s of sentences)
    speak(ESPEAK_VOICE.example, spokenSentence(s), join(dir, exampleVoiceFile(s)), 145);
  removed += prune(dir, new Set([...sentences].map(exampleVoiceFile)));

  const size = ['uk', 'us', 'example']
    .flatMap((d) => readdirSync(join(VOICE_DIR, d)).map((f) => statSync(join(VOICE_DIR, d, f)).size))
    .reduce((a, b) => a + b, 0);
  console.log(
    `${words.size} words x 2 accents, ${sentences.size} sentences: ${made} made, ${kept} kept, ${removed} removed; ${(size / 1024).toFixed(0)} KB in ${VOICE_DIR}`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
