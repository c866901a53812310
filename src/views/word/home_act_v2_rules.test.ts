/*
 * Checks the home's rules for scrolling, discover sections and the tip bubble as plain function
 * calls, with no page and no network. The scroll tests feed each offset into the next step, as the
 * result depends on the previous one. The section tests first pick what has to load, then put
 * prepared answers into the sections, which are changed in place and inspected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { DicCoverListData } from '../../model/dic_cover_list_entity';
import {
  HomeCourseType3Data,
  HomeCourseType3DataList,
  HomeCourseType3Entity,
} from '../../model/home_course_type3_entity';
import {
  DataBean,
  HomeCourseType4BannerData,
  HomeCourseType4Entity,
} from '../../model/home_course_type4_entity';
import {
  getScrollAlpha,
  nextScrollOffset,
  sectionsToFill,
  setDiscoverBanners,
  setDiscoverListData,
  tipBubbleOf,
} from './home_act_v2_rules';

describe('the app bar follows the scroll', () => {
  // At pixels 0 the offset stays 800 and the bar stays opaque; only a position between 0 and the
  // start, here 120, resets it to 0.
  it('a scroll sequence: offset and opacity after each step (the bar shows from 400)', () => {
    const steps: [number, number, number][] = [
      // pixels, offset, alpha
      [399, 0, 0],
      [400, 400, 1],
      [800, 800, 1],
      // back to the top: pixels 0 keep the last offset
      [0, 800, 1],
      [120, 0, 0],
    ];
    let offset = 0;
    const seen = steps.map(([pixels]) => {
      // The previous offset goes back in, so the order of the steps is part of the test.
      offset = nextScrollOffset(offset, pixels, 400);
      return [pixels, offset, getScrollAlpha(offset)];
    });
    expect(seen).toEqual(steps);
  });

  // The middle rows fit offset / 136: 27.2 gives 0.2 and 68 gives 0.5. Near the ends the value
  // snaps, with 14 giving 0 and 135 giving 1.
  it.each([
    [0, 0],
    [13.6, 0],
    [14, 0],
    [27.2, 0.2],
    [68, 0.5],
    [135, 1],
    [500, 1],
  ])('offset %f gives opacity %f', (offset, alpha) => {
    expect(getScrollAlpha(offset)).toBe(alpha);
  });

  it('where the screen is taller the bar starts later (the scaled 400)', () => {
    // 450 is past 400 but short of the 480 passed in, so the bar hasn't started.
    expect(nextScrollOffset(0, 450, 480)).toBe(0);
    expect(nextScrollOffset(0, 480, 480)).toBe(480);
  });
});

const section = (tabType: number, listUrl: string | null, list: unknown[] | null = null) =>
  DicCoverListData.fromJson({ tabType, listUrl, list: list as never, name: `s${tabType}` });

describe('discover sections filled from their own address', () => {
  // Kind 1 and kind 6 are skipped despite their addresses, and the second kind 3 section for lack
  // of one. A null list counts as empty, just like [].
  it('only empty sections of kinds 3, 4 and 5 with an address load, in order', () => {
    const sections = [
      section(1, 'https://x/1', []),
      section(3, 'https://x/3'),
      section(4, 'https://x/4', []),
      section(5, 'https://x/5'),
      section(3, null),
      section(6, 'https://x/6'),
    ];
    expect(sectionsToFill(sections)).toEqual([
      { tabType: 3, listUrl: 'https://x/3' },
      { tabType: 4, listUrl: 'https://x/4' },
      { tabType: 5, listUrl: 'https://x/5' },
    ]);
    expect(sectionsToFill(null)).toEqual([]);
  });

  it('courses: without display states 7 and 8, at most eight, to every section of that address', () => {
    // Dropping c1 (7) and c3 (8) leaves nine courses; the limit of eight then cuts c10.
    const statuses = [1, 7, 2, 8, 3, 4, 5, 6, 0, 2, 3];
    const answer = new HomeCourseType3Entity({
      data: new HomeCourseType3Data({
        list: statuses.map((showStatus, i) => new HomeCourseType3DataList({ showStatus, name: `c${i}` })),
      }),
    });
    const sections = [section(3, 'https://x/a'), section(5, 'https://x/a'), section(3, 'https://x/b')];
    expect(setDiscoverListData(sections, 'https://x/a', answer)).toBe(true);
    const names = (s: DicCoverListData) => (s.list as HomeCourseType3DataList[] | null)?.map((c) => c.name);
    expect(sections.map(names)).toEqual([
      ['c0', 'c2', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'],
      ['c0', 'c2', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'],
      undefined,
    ]);
    // an answer without a list changes nothing
    expect(setDiscoverListData(sections, 'https://x/b', new HomeCourseType3Entity({}))).toBe(false);
    // The list stays null and doesn't become [], unlike the banners below.
    expect(sections[2].list).toBeNull();
  });

  it('banners: the first section of that address; an empty list when the answer has none', () => {
    // Both sections share an address, yet only the first gets the banners, whereas courses go to
    // all matching sections.
    const sections = [section(4, 'https://x/b'), section(4, 'https://x/b')];
    const answer = new HomeCourseType4Entity({
      data: new DataBean({ banners: [new HomeCourseType4BannerData({ imgUrl: 'https://x/p.png' })] }),
    });
    setDiscoverBanners(sections, 'https://x/b', answer);
    expect([sections[0].list?.length, sections[1].list]).toEqual([1, null]);
    // A null answer replaces the banner loaded just before with an empty list.
    setDiscoverBanners(sections, 'https://x/b', null);
    expect(sections[0].list).toEqual([]);
  });
});

describe('the tip bubble', () => {
  // The studied bubble comes first: until it has been seen, the history flag makes no difference.
  it.each<[boolean, boolean, ReturnType<typeof tipBubbleOf>]>([
    [false, false, 'studied'],
    [false, true, 'studied'],
    [true, false, 'history'],
    [true, true, null],
  ])('studied page seen %s, history seen %s: %s', (tip, history, bubble) => {
    expect(tipBubbleOf(tip, history)).toBe(bubble);
  });
});
