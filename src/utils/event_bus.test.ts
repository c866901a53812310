/*
 * Exercises the shared event bus through its one instance, then the decimal list parser and the
 * text form of the play states. The bus cases share one listener table, so those that register a
 * real listener end with `off`. A listener left behind would still be called by later emits of the
 * same event.
 */
import { describe, expect, it } from 'vitest';
import { bus, EventBus } from './event_bus';
import { ListUtils } from './list_utils';
import { PLAY_STATUS_EVENT, PlayStatus } from './play_status';

describe('EventBus', () => {
  it('is one instance however it is made', () => {
    // Once an instance is stored, the constructor returns it, so `new` gives back the very object
    // `bus` holds; `toBe` compares identity, not content.
    expect(new EventBus()).toBe(bus);
    expect(new EventBus()).toBe(new EventBus());
  });

  it('calls the last registered listener first; off silences every listener; a new on starts afresh', () => {
    const seen: string[] = [];
    bus.on(PLAY_STATUS_EVENT, (s) => seen.push(`A:${String(s)}`));
    // the second screen registers its own listener
    bus.on(PLAY_STATUS_EVENT, (s) => seen.push(`B:${String(s)}`));
    bus.emit(PLAY_STATUS_EVENT, PlayStatus.PLAYING);
    expect(seen).toEqual(['B:PlayStatus.PLAYING', 'A:PlayStatus.PLAYING']);

    // one screen's off also silences the other's listener
    bus.off(PLAY_STATUS_EVENT);
    bus.emit(PLAY_STATUS_EVENT, PlayStatus.IDLE);
    expect(seen).toHaveLength(2);
    // `off` keeps the key and stores null, so this reads null rather than undefined; the next `on`
    // finds no list and starts a new one.
    expect(bus.listeners.get(PLAY_STATUS_EVENT)).toBeNull();

    bus.on(PLAY_STATUS_EVENT, (s) => seen.push(`C:${String(s)}`));
    bus.emit(PLAY_STATUS_EVENT, PlayStatus.IDLE);
    expect(seen.slice(2)).toEqual(['C:PlayStatus.IDLE']);
    bus.off(PLAY_STATUS_EVENT);
  });

  it('removeListener takes away one listener and keeps the others, also a copy of it registered again', () => {
    const seen: string[] = [];
    const mine = (s: unknown) => seen.push(`mine:${String(s)}`);
    bus.on(PLAY_STATUS_EVENT, (s) => seen.push(`beneath:${String(s)}`));
    bus.on(PLAY_STATUS_EVENT, mine);
    bus.removeListener(PLAY_STATUS_EVENT, mine);
    // The second removal finds index -1 and must stop there: `splice(-1, 1)` would take the last
    // listener, here the `beneath` one.
    bus.removeListener(PLAY_STATUS_EVENT, mine);
    bus.removeListener('nobody', mine);
    bus.emit(PLAY_STATUS_EVENT, PlayStatus.IDLE);
    expect(seen).toEqual(['beneath:PlayStatus.IDLE']);
    bus.off(PLAY_STATUS_EVENT);
  });

  it.each([
    ['an event nobody listens to', () => bus.emit('nobody')],
    ['off of an unknown event', () => bus.off('unknown')],
    ['an absent listener', () => bus.on('absent', null)],
  ])('%s does nothing', (_name, act) => {
    expect(act).not.toThrow();
    // `on` returns before creating a list when the listener is null, so the map may have no such
    // key; `?? null` folds undefined into null.
    expect(bus.listeners.get('absent') ?? null).toBeNull();
  });

  it("lets a listener's exception reach the emitter", () => {
    bus.on('boom', () => {
      throw new Error('listener failed');
    });
    expect(() => bus.emit('boom')).toThrow('listener failed');
    bus.off('boom');
  });
});

describe('ListUtils.stringListToInt', () => {
  it.each<[string[] | null | undefined, number[]]>([
    [
      ['12', '7'],
      [12, 7],
    ],
    [
      ['-3', '0', '+5'],
      [-3, 0, 5],
    ],
    [[], []],
    [null, []],
    [undefined, []],
  ])('%j → %j', (input, expected) => {
    expect(ListUtils.stringListToInt(input)).toEqual(expected);
  });

  // 1.5 and abc fail the digit pattern. 9007199254740993 is 2^53 + 1: it passes the pattern but is
  // no safe integer, hence the range message. One bad text fails the whole list, although '1'
  // before it is valid.
  it.each([['1.5'], ['abc'], [''], ['9007199254740993']])('fails with a format error on %j', (bad) => {
    expect(() => ListUtils.stringListToInt(['1', bad])).toThrow(/radix-10|range/);
  });
});

describe('PlayStatus', () => {
  it('has the text form "PlayStatus." + name', () => {
    expect(String(PlayStatus.IDLE)).toBe('PlayStatus.IDLE');
    expect(`${PlayStatus.PLAYING}`).toBe('PlayStatus.PLAYING');
  });
});
