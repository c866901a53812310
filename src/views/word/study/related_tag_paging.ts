// Tags and pages of the related words: one page per group in group order, one tag per
// group with a non-empty tag. A tag always stands for its own group's page, so a group
// without a tag (reached by swiping) does not shift the tags after it.

export interface TaggedGroup {
  relatedTag: string | null;
}

export interface RelatedTagPaging {
  /** the shown tags, in group order */
  tags: string[];
  /** the page (group index) of each shown tag */
  tagPages: number[];
  pageCount: number;
}

export function relatedTagPaging(groups: readonly TaggedGroup[]): RelatedTagPaging {
  const tags: string[] = [];
  const tagPages: number[] = [];
  groups.forEach((g, page) => {
    const tag = g.relatedTag ?? '';
    if (tag !== '') {
      tags.push(tag);
      tagPages.push(page);
    }
  });
  return { tags, tagPages, pageCount: groups.length };
}

/** The page a tap on the tag at `tagIndex` selects. */
export function pageOfTag(paging: RelatedTagPaging, tagIndex: number): number {
  return paging.tagPages[tagIndex] ?? 0;
}

/** The tag selected while `page` is shown; -1 on the page of a group without a tag. */
export function tagOfPage(paging: RelatedTagPaging, page: number): number {
  return paging.tagPages.indexOf(page);
}
