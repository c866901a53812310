// Every test, with or without a DOM, starts from the app's state before the start-up, on
// the 375 x 667 phone: after each test every loaded module puts its own state back.
import { afterEach } from 'vitest';
import { runResets } from '../toolkit/resets';

afterEach(() => runResets());
