/*
 * Checks the key table as plain data, with no store opened: its texts must differ, and fixed keys
 * must stay clear of the stage-cache beginnings.
 */
import { describe, expect, it } from 'vitest';
import { lotteryCloseKeyOf, OWNER_KEYS, StoredKeys } from './stored_keys';

describe('StoredKeys', () => {
  it('gives every key its own text', () => {
    const texts = Object.values(StoredKeys);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('no fixed key begins like a stage cache, so the bulk removals never take one', () => {
    const prefixes = ['question', 'answer', 'pre_question'];
    // PREFIX_ entries are left out because their texts, such as 'question_', must begin that way.
    const fixed = Object.entries(StoredKeys).filter(([name]) => !name.startsWith('PREFIX_'));
    // Passing the text as the message makes a failure name the clashing key.
    for (const [, text] of fixed) for (const p of prefixes) expect(text.startsWith(p), text).toBe(false);
  });

  it('the learning data without a user in its key is all in the table', () => {
    const texts: string[] = Object.values(StoredKeys);
    for (const k of OWNER_KEYS) expect(texts).toContain(k);
    expect(lotteryCloseKeyOf(-1)).toBe('-1LOTTERY_CLOSE_DAY');
  });
});
