import type { ReactNode } from 'react';
import { State } from '../../../toolkit/state';
import type { TestActV2 } from './test_act_v2';

export class Test_StateV2 extends State<TestActV2> {
  build(): ReactNode {
    return null;
  }
}
