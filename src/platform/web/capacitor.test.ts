/*
 * Checks capacitorPlatform against Capacitor's own core. Each window shape is passed to the
 * function directly, then copied onto the global object, where the imported core and the
 * argument-less call must both name the same platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorPlatform, type CapacitorWindow } from './capacitor';

const shapes: [string, CapacitorWindow, string][] = [
  ['a browser', {}, 'web'],
  ['the Android shell', { androidBridge: {} }, 'android'],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
  ['WebKit without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
];

const global = globalThis as Record<string, unknown>;
const keys = ['CapacitorCustomPlatform', 'androidBridge', 'webkit', 'Capacitor'];

afterEach(() => {
  // The core puts its own Capacitor object on the global, and the module registry would hand back
  // the core loaded for an earlier shape, so both are cleared between cases.
  for (const k of keys) delete global[k];
  vi.resetModules();
});

describe('capacitorPlatform', () => {
  it.each(shapes)('%s: the platform Capacitor itself reports', async (_, win, name) => {
    expect(capacitorPlatform(win)).toBe(name);
    Object.assign(global, win);
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.getPlatform()).toBe(name);
    expect(capacitorPlatform()).toBe(name);
  });

  // the core reads this one when it loads, so it is not compared with a loaded core
  it('a custom platform is named by its name', () => {
    // androidBridge is set as well, which proves that the custom name wins over the bridge.
    expect(capacitorPlatform({ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} })).toBe(
      'electron',
    );
  });
});
