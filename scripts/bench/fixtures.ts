/*
 * Supplies what the node benchmarks run on: the text of a stage answer of any length, and
 * preferences kept in memory for the cache writes. The text depends only on the item count, so
 * runs decode the same input. The preferences must be installed and opened before a benchmark
 * writes through CacheUtils.
 */
import { setPlatform } from '../../src/platform/index';
import { WebPreferencesOpener } from '../../src/platform/web/preferences';
import { CacheUtils } from '../../src/utils/cache_utils';

// A stage answer of N question items, shaped like the server's, for the benchmarks.
export function stageAnswerText(n: number): string {
  const items = [];
  for (let i = 0; i < n; i++) {
    // Other ids are multiples of this one. Item 0 has means 3000 and 3001 and item 1 starts at
    // 3003, so mean ids do not collide, and meanId below points at the item's first mean.
    const id = 1000 + i;
    items.push({
      means: [
        {
          examples: [
            {
              zhExample: '她每天早上都读书。',
              id: id * 10,
              enExampleMp3: `http://127.0.0.1:4012/voice/s${id}.mp3`,
              type: 1,
              enExample: `She #reads# every morning.`,
            },
          ],
          pos: 'v.',
          mean: '阅读；读',
          id: id * 3,
        },
        { pos: 'n.', mean: '读物', id: id * 3 + 1 },
      ],
      ukVoice: `http://127.0.0.1:4012/voice/uk${id}.mp3`,
      ukSymbol: '/riːd/',
      usVoice: `http://127.0.0.1:4012/voice/us${id}.mp3`,
      usSymbol: '/riːd/',
      options: [0, 1, 2, 3].map((k) => ({ pos: 'v.', index: k, zh: `选项${k}` })),
      related: [
        {
          relatedTag: '派生词',
          relatedType: 1,
          related: [
            {
              id: id * 7,
              relatedEn: 'reader',
              relatedPos: 'n.',
              relatedType: 1,
              relatedZh: '读者',
              wordId: id + 5000,
            },
          ],
        },
      ],
      wordId: id,
      errorTimes: 0,
      answerType: i % 4,
      en: `word${i}`,
      index: i,
      realAnswer: i % 4,
      meanNum: 2,
      isStudyed: false,
      collect: 0,
      frequency: 3,
      zh: '阅读',
      example: {
        zhExample: '她每天早上都读书。',
        id: id * 11,
        enExampleMp3: `http://127.0.0.1:4012/voice/e${id}.mp3`,
        type: 1,
        enExample: 'She #reads# every morning.',
      },
      pos: 'v.',
      phrases: [{ phrase: 'read aloud', id: id * 13, phraseMean: '朗读' }],
      meanId: id * 3,
      stage: 1,
      learnDate: 20261221,
      records: 0,
      splitEn: 're-ad',
      rootList: [
        { rootEn: 're', id: 9, rootType: 2, rootMeanVOList: [{ rootMean: '再', id: 19, rootId: 9 }] },
      ],
    });
  }
  // Every number in the body is an integer, which keeps decoding off the lossless path. The decode
  // benchmark searches for the ts field exactly as it is written here, so a change to its value
  // must be made there too.
  return JSON.stringify({
    code: 0,
    data: { stageWordNum: n, errorMap: {}, wordList: items, learnType: 0, currentIndex: 0 },
    errMsg: 'success',
    status: 200,
    ts: 1766300000000,
  });
}

/**
 * The web preferences over an in-memory Storage shaped like the browser's (so the
 * write-through cost is counted), installed as the platform's and opened by CacheUtils.
 */
export async function memoryPrefs(): Promise<void> {
  // A Map keeps insertion order, so key(i) walks the entries in a steady order as long as none are
  // added or removed.
  const data = new Map<string, string>();
  const storage = {
    // A getter, so that the length follows later writes.
    get length() {
      return data.size;
    },
    // Null past the end, and for an absent key in getItem, as the browser's Storage answers.
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  } as Storage;
  // Must come before initSP, which opens the preferences of the installed platform. The cast lets
  // an object with only a name and prefs stand as the platform, so code run on it can use no other
  // platform member.
  setPlatform({ name: 'android', prefs: new WebPreferencesOpener(storage) } as never);
  await CacheUtils.initSP();
}
