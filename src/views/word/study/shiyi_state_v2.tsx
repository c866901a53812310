import type { ReactNode } from 'react';
import { State } from '../../../toolkit/state';
import type { ShiyiActV2 } from './shiyi_act_v2';

export class Shiyi_StateV2 extends State<ShiyiActV2> {
  build(): ReactNode {
    return null;
  }
}
