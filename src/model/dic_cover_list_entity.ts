// The discover sections of the home. The class of a section's items depends on its tabType.
import { isJsonObject, type JsonValue } from '../utils/json_utils';
import { ActionEntity } from './action_entity';
import { HomeCourseType1Entity } from './home_course_type1_entity';
import { HomeCourseType2Entity } from './home_course_type2_entity';
import type { HomeCourseType3DataList } from './home_course_type3_entity';
import { HomeCourseType4Entity, type HomeCourseType4BannerData } from './home_course_type4_entity';
import { F, record, RecordTypeError } from './record';

// Courses (tab types 3 and 5) and banners (4) are put in by the home after loading listUrl.
export type DicCoverItem =
  | HomeCourseType1Entity
  | HomeCourseType2Entity
  | HomeCourseType4Entity
  | HomeCourseType3DataList
  | HomeCourseType4BannerData;

// Sections of tab types 3 and 5 load their items from listUrl; their elements are not read.
const ITEM_CLASSES: Partial<Record<number, { fromJson(map: unknown, path?: string): DicCoverItem }>> = {
  1: HomeCourseType1Entity,
  2: HomeCourseType2Entity,
  4: HomeCourseType4Entity,
};

function readItems(
  value: JsonValue | undefined,
  tabType: number | null,
  path: string,
): DicCoverItem[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new RecordTypeError(path, 'an array', value);
  const cls = tabType === null ? undefined : ITEM_CLASSES[tabType];
  const items: DicCoverItem[] = [];
  if (!cls) return items;
  value.forEach((e, i) => {
    if (!isJsonObject(e)) throw new RecordTypeError(`${path}.${i}`, 'an object', e);
    items.push(cls.fromJson(e, `${path}.${i}`));
  });
  return items;
}

// tabType comes before list in the table, so it is set when the list is read
const sectionItems = F.custom<DicCoverItem[] | null>({
  read: (v, path, _current, section) => readItems(v, section.tabType as number | null, path),
  write: (v) => (v === null || v === undefined ? undefined : v.map((r) => r.toJson())),
});

export class DicCoverListData extends record('DicCoverListData', {
  /** label of the link to more content; sent as card_name */
  more: F.str(),
  /** the section title; sent as parent_name */
  name: F.str(),
  /** absolute address of the items of a section that brought none */
  listUrl: F.str(),
  location: F.int(),
  /** 1 cards, 2 word books for sale, 3 and 5 courses from listUrl, 4 banners */
  tabType: F.int(),
  moreAction: F.nested(() => ActionEntity),
  list: sectionItems,
}) {}

export class DicCoverListEntity extends record('DicCoverListEntity', {
  code: F.int(),
  data: F.list(() => DicCoverListData),
  errMsg: F.str(),
}) {}
