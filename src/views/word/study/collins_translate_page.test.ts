/*
 * Checks the dictionary pop-up without a DOM, from its pure rules up to a real request. The first
 * group calls the address, line and lookup functions directly; the next mounts the page state and
 * waits for its lookup; then come opening and closing through a navigator. The last group sends
 * the recorded voice address to a local server to see what arrives. Each test gets a fresh
 * four-word dictionary, so a failure set up in one does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../../../standin/server';
import { Api } from '../../../api/api';
import { localSettings } from '../../../settings/local';
import { BlankPage, mountState } from '../../../test_support/toolkit_testing';
import { Navigator, pageRoute } from '../../../toolkit/navigator';
import { settle } from '../../../test_support/audio';
import { freshDictionary, type DictionaryFakes } from '../../../test_support/dictionary';
import {
  CollinsTranslatePage,
  collinsVoiceUrl,
  lookUpWord,
  showCollinsPage,
  translationLines,
  VOICE_TYPE_UK,
  VOICE_TYPE_US,
} from './collins_translate_page';

let f: DictionaryFakes;

beforeEach(async () => {
  // The columns are word, phonetic and translation. In 'look after' the doubled backslash puts a
  // backslash and the letter n into the text, not a line break, and 'nil' is an entry that exists
  // but has nothing to show.
  f = await freshDictionary([
    ['apple', 'ˈæpl', 'n. 苹果；苹果树'],
    ['Paris', 'ˈpærɪs', 'n. 巴黎'],
    ['look after', 'lʊk ˈɑːftə', 'v. 照顾\\n关心'],
    ['nil', '', ''],
  ]);
});

/**
 * Mounts the page and waits until its lookup has ended. The zero timeout between the two settles
 * lets work queued as a timer or other later task run, which waiting on promises alone would not
 * reach.
 */
async function opened(word: string) {
  const m = mountState(new CollinsTranslatePage(word));
  await settle();
  await new Promise((r) => setTimeout(r, 0));
  await settle();
  return m;
}

describe('dictionary pop-up rules', () => {
  // A space, slash, question mark, hash and percent sign are escaped because they would otherwise
  // end or alter the path; apostrophes and brackets stay as they are. '50%' becomes '50%25', since
  // the percent sign itself is escaped.
  it.each([
    ['look after', 'look%20after'],
    ["don't", "don't"],
    ['café', 'caf%C3%A9'],
    ['(hello)', '(hello)'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['50%', '50%25'],
  ])('puts %j in the voice address as %j', (word, encoded) => {
    expect(collinsVoiceUrl('https://v.test', word, VOICE_TYPE_UK)).toBe(
      `https://v.test/app/word/voice/${encoded}?type=1`,
    );
    expect(collinsVoiceUrl('https://v.test', word, VOICE_TYPE_US)).toBe(
      `https://v.test/app/word/voice/${encoded}?type=2`,
    );
  });

  // The cut is made at the two characters backslash and n. A real line break, as in the third row,
  // does not cut, and empty or null text gives no lines rather than one empty line.
  it.each([
    ['v. 照顾\\n关心', ['v. 照顾', '关心']],
    ['n. 苹果', ['n. 苹果']],
    ['a\nb', ['a\nb']],
    ['', []],
    [null, []],
  ])('cuts the translation %j into lines', (text, lines) => {
    expect(translationLines(text)).toEqual(lines);
  });

  // 'Apple' misses as tapped and is then found as 'apple'. 'paris' finds nothing because its
  // lower-case form is the same word and the entry is 'Paris': the match respects case.
  it.each([
    ['apple', 'apple'],
    ['Apple', 'apple'],
    ['Paris', 'Paris'],
    ['paris', null],
    ['pear', null],
    ["x' OR '1'='1", null],
    ["apple'; DROP TABLE ecdict; --", null],
  ])('looks up %j as tapped, then in lower case', async (word, found) => {
    expect((await lookUpWord(word))?.word ?? null).toBe(found);
    // the word is a bound value: the table is still whole
    expect((await lookUpWord('apple'))?.word).toBe('apple');
  });
});

describe('dictionary pop-up state', () => {
  it('shows the entry of a capitalised word found in lower case, with the word as tapped', async () => {
    const { state } = await opened('Apple');
    expect(state.loaded).toBe(true);
    expect(state.entry?.phonetic).toBe('ˈæpl');
    expect(state.lines).toEqual(['n. 苹果；苹果树']);
    expect(state.showsNotFound).toBe(false);
    expect(state.widget.word).toBe('Apple');
  });

  it.each([
    ['a word the dictionary lacks', 'pear'],
    ['an entry without a translation', 'nil'],
  ])('shows the not-found view for %s', async (_n, word) => {
    // For 'nil' an entry is found, yet with no lines to show the page treats it like a missing
    // word.
    const { state } = await opened(word);
    expect(state.loaded).toBe(true);
    expect(state.showsNotFound).toBe(true);
  });

  it.each([
    ['its asset cannot be read', 'loadAsset'],
    ['it cannot be opened', 'openDatabase'],
  ] as const)('shows the not-found view, not a blank panel, when the dictionary %s', async (_n, op) => {
    // The failure is set before the page is mounted, so its lookup runs into it. loaded must still
    // become true, or the page would go on looking as if it were waiting.
    f.dbFiles.failOn[op] = new Error('broken dictionary');
    const { state } = await opened('apple');
    expect(state.loaded).toBe(true);
    expect(state.entry).toBeNull();
    expect(state.showsNotFound).toBe(true);
  });

  it('a lookup that ends after the pop-up closed changes nothing', async () => {
    const m = mountState(new CollinsTranslatePage('apple'));
    // The pop comes before any waiting, so the lookup ends on a closed page; loaded staying false
    // shows that its result was dropped.
    m.navigator.pop();
    await settle();
    await new Promise((r) => setTimeout(r, 0));
    expect(m.state.loaded).toBe(false);
  });

  it('plays the voice of the word as tapped, escaped once, whatever the accent preference', async () => {
    Api.useSettings({ ...localSettings, voiceServiceBase: 'https://voice.test' });
    const { state } = await opened('look after');
    state.onVoice(VOICE_TYPE_UK);
    state.onVoice(VOICE_TYPE_US);
    await settle();
    // Keeps play events with a url source and leaves out other player events, so the comparison is
    // about addresses and their order alone.
    const played = f
      .voice()
      .events.flatMap((e) => (e.op === 'play' && e.source.kind === 'url' ? [e.source.url] : []));
    expect(played).toEqual([
      'https://voice.test/app/word/voice/look%20after?type=1',
      'https://voice.test/app/word/voice/look%20after?type=2',
    ]);
  });
});

describe('opening and closing the pop-up', () => {
  it('yields true from its close button and nothing from the system back', async () => {
    const nav = new Navigator([pageRoute(new BlankPage())]);
    const context = nav.top!.context;
    const closed = showCollinsPage(context, 'apple');
    expect(nav.top?.name).toBe('CollinsTranslatePage');
    expect(nav.top?.opaque).toBe(false);
    // pop(true) hands back the value the close button gives, and it becomes the result of
    // showCollinsPage. maybePop below carries no value, so the same promise then yields undefined.
    nav.top!.context.navigator!.pop(true);
    expect(await closed).toBe(true);

    const backed = showCollinsPage(context, 'apple');
    nav.maybePop();
    expect(await backed).toBeUndefined();
  });

  it.each([[''], [null], [undefined]])('opens nothing for the word %j', async (word) => {
    const nav = new Navigator([pageRoute(new BlankPage())]);
    expect(await showCollinsPage(nav.top!.context, word)).toBeUndefined();
    // The one route left is the blank page, so no pop-up was pushed; an undefined result alone
    // would not prove this, as a system back gives it too.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the voice address against the stand-in', () => {
  let s: Standin;
  beforeAll(async () => {
    // Port 0 asks the operating system for any free port, so the real addresses have to be read
    // from s.urls afterwards.
    s = await startStandin({ ports: { api: 0, tracker: 0, web: 0, common: 0, foreign: 0 } });
  });
  afterAll(async () => {
    await s.stop();
  });

  it('reaches the voice service escaped once: look%20after, never look%2520after', async () => {
    Api.useSettings({ ...localSettings, voiceServiceBase: s.urls.web });
    const { state } = await opened('look after');
    state.onVoice(VOICE_TYPE_UK);
    await settle();
    const [play] = f.voice().events.filter((e) => e.op === 'play');
    // the address the player was given is what the browser requests
    const url = play.op === 'play' && play.source.kind === 'url' ? play.source.url : '';
    const answer = await fetch(url);
    expect(answer.status).toBe(200);
    const log = s.state.requests.filter((r) => r.path.startsWith('/app/word/voice/'));
    // rawPath shows the path as it came over the wire. Escaping twice would turn the % of %20 into
    // %25 and give %2520, a difference that a decoded path could blur.
    expect(log.map((r) => [r.rawPath, r.query])).toEqual([['/app/word/voice/look%20after', { type: '1' }]]);
  });
});
