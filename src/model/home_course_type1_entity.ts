// An operation item shown as a card (discover sections of tab type 1, the course list).
import { F, record } from './record';

export class HomeCourseType1Entity extends record('HomeCourseType1Entity', {
  image: F.str(),
  /** a ready price text */
  price: F.str(),
  intro: F.str(),
  discountIntro: F.str(),
  /** an action text */
  action: F.str(),
  id: F.int(),
  type: F.int(),
  title: F.str(),
  url: F.str(),
}) {}
