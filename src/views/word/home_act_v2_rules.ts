// The home's rules without a screen: the current stage, the app bar's opacity from the
// scroll position, which discover sections still need their items, how an answer fills
// them, and which tip bubble stands under the learning figures.
import type { DicCoverListData } from '../../model/dic_cover_list_entity';
import type { IndexData, IndexEntity } from '../../model/index_entity';
import type { HomeCourseType3Entity } from '../../model/home_course_type3_entity';
import type { HomeCourseType4Entity } from '../../model/home_course_type4_entity';

/** The stage of the first task of the day; -1 when there is none. */
export function getCurrentStage(data: IndexData | null | undefined): number {
  return data?.userLearnInfo?.learnTaskList?.[0]?.stage ?? -1;
}

/** The book and the current stage of the home data, for its usage events. */
export function getBookInfoParams(entity: IndexEntity): Record<string, string> {
  return {
    bookId: String(entity.data?.wordBook?.bookId ?? ''),
    currentStage: String(getCurrentStage(entity.data)),
  };
}

/** the scrolled distance (unscaled) over which the bar fades in */
export const APP_BAR_FADE = 136;
/** at most this many courses of a kind 3 or 5 section */
export const SECTION_COURSES = 8;
/** courses of these display states are left out */
const HIDDEN_SHOW_STATUS = new Set([7, 8]);

/**
 * The offset the bar follows after a scroll to `pixels`: the last positive position, and 0
 * while that is less than `showAt` (the scaled 400).
 */
export function nextScrollOffset(previous: number, pixels: number, showAt: number): number {
  const offset = pixels > 0 ? pixels : previous;
  return offset < showAt ? 0 : offset;
}

/** The bar's opacity: offset / 136 rounded to one decimal; 0.1 or less is 0, above 1 is 1. */
export function getScrollAlpha(scrollOffset: number): number {
  const alpha = Number((scrollOffset / APP_BAR_FADE).toFixed(1));
  if (alpha <= 0.1) return 0;
  return alpha > 1 ? 1 : alpha;
}

/** A section to fill from its own address: its kind and that address. */
export interface SectionLoad {
  tabType: number;
  listUrl: string;
}

/** The sections of kinds 3, 4 and 5 without items but with an address, in order. */
export function sectionsToFill(sections: readonly DicCoverListData[] | null | undefined): SectionLoad[] {
  const loads: SectionLoad[] = [];
  for (const s of sections ?? []) {
    if ((s.list?.length ?? 0) > 0 || !s.listUrl) continue;
    if (s.tabType === 3 || s.tabType === 4 || s.tabType === 5)
      loads.push({ tabType: s.tabType, listUrl: s.listUrl });
  }
  return loads;
}

/**
 * Courses for every section with that address: without those of display state 7 or 8, the
 * first eight. Nothing changes when the answer holds no list. Whether anything changed.
 */
export function setDiscoverListData(
  sections: readonly DicCoverListData[],
  listUrl: string,
  answer: HomeCourseType3Entity | null,
): boolean {
  const list = answer?.data?.list;
  if (!list) return false;
  const courses = list.filter((c) => !HIDDEN_SHOW_STATUS.has(c.showStatus ?? -1)).slice(0, SECTION_COURSES);
  let changed = false;
  for (const s of sections) {
    if (s.listUrl !== listUrl) continue;
    s.list = [...courses];
    changed = true;
  }
  return changed;
}

/** Banners for the first section with that address; an empty list when the answer has none. */
export function setDiscoverBanners(
  sections: readonly DicCoverListData[],
  listUrl: string,
  answer: HomeCourseType4Entity | null,
): boolean {
  const section = sections.find((s) => s.listUrl === listUrl);
  if (!section) return false;
  section.list = [...(answer?.data?.banners ?? [])];
  return true;
}

export type TipBubble = 'studied' | 'history' | null;

/** The studied-word bubble until that page was opened, then the history bubble, then none. */
export function tipBubbleOf(showSetTip: boolean | null, showSetTipHistory: boolean | null): TipBubble {
  if (showSetTip !== true) return 'studied';
  if (showSetTipHistory !== true) return 'history';
  return null;
}
