// Every test, with or without a DOM, starts on the 375 x 667 phone.
import { beforeEach } from 'vitest';
import { MediaQuery } from '../toolkit/media';

beforeEach(() => MediaQuery.reset());
