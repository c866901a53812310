/*
 * Registers small resets and checks the order they run in and what a throwing one does to the
 * rest. Registrations outlast a test, so each test records into its own `ran`.
 */
import { describe, expect, it } from 'vitest';
import { registerReset, runResets } from './resets';

describe('runResets', () => {
  it('runs every registered reset, in the order registered, each time', () => {
    const ran: string[] = [];
    registerReset(() => ran.push('a'));
    registerReset(() => ran.push('b'));
    runResets();
    runResets();
    expect(ran).toEqual(['a', 'b', 'a', 'b']);
  });

  it('a failing reset does not keep the others from running; its error is reported', () => {
    const ran: string[] = [];
    const broken = new Error('broken');
    let failing = true;
    registerReset(() => {
      if (failing) throw broken;
    });
    registerReset(() => ran.push('after'));
    // The error is thrown only after the loop has finished, so 'after' is already recorded.
    expect(() => runResets()).toThrow(broken);
    expect(ran).toEqual(['after']);
    // the shared set-up runs the resets again after this test
    failing = false;
  });
});
