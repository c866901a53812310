// The spelling screen in Chromium at 4x CPU slowdown: the "mid-course" learner's wrong
// words spelled by "单词拼写" from the studied-word page, the whole list: each letter on the
// screen's keyboard, "确认" (every fourth word spelled wrong on its first showing), and
// "我好了,学下个单词"; from each tap to the first frame painted with the screen changed, and
// the tap's event-timing duration. Each build of BENCH_DIST is measured in turn. Needs the
// fixed ports of the local settings (stand-in 4010-4013, preview 4173): `npm run bench`
// takes the end-to-end lock; alone, run it in a network namespace of its own or under
// that lock.
//
//   npx tsx scripts/bench-spell.ts          (BENCH_ROUNDS=n lists per build, 3 by default)
import type { Page } from '@playwright/test';
import { SpellPage } from '../e2e/pages/spell';
import { openWrongWordsReview, wrongWords } from './bench/studied_review';
import { runTapBench } from './bench/tap_bench';
import type { TapClock } from './bench/taps';

interface Word {
  wordId: number;
  en: string;
  means: { id: number; mean: string }[];
}

/** the clock's state: the title, what the content shows and whether the keyboard is up */
const SPELL_STATE = `const r = document.querySelector('[data-testid="spell.page"]');
  if (!r) return 'gone';
  const q = (id) => r.querySelector('[data-testid="' + id + '"]');
  return [q('spell.title')?.textContent, q('spell.content')?.textContent,
    q('spell.keyboard.slide')?.getAttribute('data-shown')].join('|');`;

/** a spelling of `en` with its last letter wrong */
function misspelt(en: string): string {
  const w = en.toLowerCase();
  return `${w.slice(0, -1)}${w.endsWith('q') ? 'z' : 'q'}`;
}

/** Spells the list to its end (the last "我好了,学下个单词" closes the screen and is not counted). */
async function spellList(page: Page, words: Word[], clock: TapClock): Promise<void> {
  const spell = new SpellPage(page);
  const seen = new Set<number>();
  let firsts = 0;
  for (let n = 0; n < 200; n++) {
    if (!(await spell.root.isVisible()) || (await page.getByTestId('alert').isVisible())) break;
    if ((await spell.keyboardSlide.getAttribute('data-shown')) !== 'true') {
      await clock.timed('"我好了,学下个单词" to the next word', () => spell.next.tap());
      if (!(await spell.root.isVisible())) clock.taps.pop();
      continue;
    }
    const means = (await spell.means.textContent()) ?? '';
    const word = words.find((w) => w.means.length > 0 && means.includes(w.means[0].mean));
    if (!word || !/^[a-zA-Z]+$/.test(word.en)) {
      await clock.timed('"查看答案" to the answer', () => spell.showAnswer.tap());
      continue;
    }
    const first = !seen.has(word.wordId);
    seen.add(word.wordId);
    const wrong = first && firsts++ % 4 === 3;
    for (const ch of wrong ? misspelt(word.en) : word.en.toLowerCase())
      await clock.timed('a letter key to the letter shown', () => spell.key(ch).tap());
    await clock.timed(`"确认" (${wrong ? 'wrong' : 'right'}) to the result`, () => spell.confirm.tap());
  }
}

await runTapBench({
  scenario: 'mid-course',
  screen: 'spelling screen',
  roundName: 'whole lists',
  data: (user) => wrongWords<Word>(user.token, '5'),
  open: async (page) => {
    await openWrongWordsReview(page, '单词拼写');
    await new SpellPage(page).expectKeyboard(true);
  },
  state: SPELL_STATE,
  run: (page, list, clock) => spellList(page, list.rows, clock),
});
