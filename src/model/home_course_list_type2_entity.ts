/*
 * Reads and writes a coded answer whose data is a list of word books.
 */
import { F, record } from './record';
import { HomeCourseType2Entity } from './home_course_type2_entity';

export class HomeCourseListType2Entity extends record('HomeCourseListType2Entity', {
  code: F.int(),
  data: F.list(() => HomeCourseType2Entity),
  errMsg: F.str(),
}) {}
