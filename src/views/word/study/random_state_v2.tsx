import type { ReactNode } from 'react';
import { State } from '../../../toolkit/state';
import type { RandomTestActV2 } from './random_act_v2';

export class RandomTest_StateV2 extends State<RandomTestActV2> {
  build(): ReactNode {
    return null;
  }
}
