/*
 * Reads and writes a coded answer whose data is a list of card items.
 */
import { F, record } from './record';
import { HomeCourseType1Entity } from './home_course_type1_entity';

export class HomeCourseListType1Entity extends record('HomeCourseListType1Entity', {
  code: F.int(),
  data: F.list(() => HomeCourseType1Entity),
  errMsg: F.str(),
}) {}
