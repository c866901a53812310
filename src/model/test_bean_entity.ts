// A record that only the record factory's table names; no server call asks for it.
import { F, record } from './record';

export class TestBeanData extends record('TestBeanData', {
  backNum: F.int(),
  outNum: F.int(),
}) {}

export class TestBeanEntity extends record('TestBeanEntity', {
  total: F.any(),
  code: F.str(),
  data: F.nested(() => TestBeanData),
  newUser: F.bool(),
  messageObject: F.any(),
  message: F.str(),
  status: F.bool(),
}) {}
