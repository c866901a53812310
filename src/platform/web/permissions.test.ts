/*
 * Checks how WebPermissions translates the browser's notification state into the app's permission
 * statuses, for both reading and requesting. A small fake source either answers a fixed state or
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissions } from './permissions';

/**
 * An Error makes both methods reject. The cast only satisfies the declared type; the other states
 * pass through unchanged at run time.
 */
const source = (display: string | Error) => ({
  checkPermissions: async () => {
    if (display instanceof Error) throw display;
    return { display } as { display: 'granted' };
  },
  requestPermissions: async () => {
    if (display instanceof Error) throw display;
    return { display } as { display: 'granted' };
  },
});

describe('WebPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('the notification permission %s is the calendar status %s', async (display, status) => {
    const p = new WebPermissions(source(display));
    expect(await p.status('calendar')).toBe(status);
    expect(await p.request('calendar')).toBe(status);
  });

  it('a browser without notifications reports them restricted; storage and photos need no permission', async () => {
    // The source fails on each call, so the granted answers for storage and photos also show that
    // it is not consulted for them.
    const p = new WebPermissions(source(new Error('Notifications not supported in this browser.')));
    expect(await p.status('notification')).toBe('restricted');
    expect(await p.status('storage')).toBe('granted');
    expect(await p.request('photos')).toBe('granted');
  });
});
