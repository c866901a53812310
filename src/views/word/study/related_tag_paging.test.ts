/*
 * Checks that tags and pages map onto each other both ways when some groups have an empty or null
 * tag: such a group keeps its page but gives no tag.
 */
import { describe, expect, it } from 'vitest';
import { pageOfTag, relatedTagPaging, tagOfPage } from './related_tag_paging';

const groups = (...tags: (string | null)[]) => tags.map((relatedTag) => ({ relatedTag }));

describe('related-word tags and pages', () => {
  it.each([
    ['every group tagged', groups('近义词', '派生词', '反义词'), ['近义词', '派生词', '反义词'], [0, 1, 2]],
    ['an empty tag in the middle', groups('近义词', '', '反义词'), ['近义词', '反义词'], [0, 2]],
    ['an empty tag first', groups('', '派生词'), ['派生词'], [1]],
    ['a missing tag last', groups('近义词', null), ['近义词'], [0]],
    ['no tag at all', groups('', ''), [], []],
    ['no groups', groups(), [], []],
  ])('%s', (_name, gs, tags, tagPages) => {
    const paging = relatedTagPaging(gs);
    expect(paging.tags).toEqual(tags);
    expect(paging.tagPages).toEqual(tagPages);
    // every group keeps its page, in group order
    expect(paging.pageCount).toBe(gs.length);
    // a tap on each tag shows its own group's page, and that page selects the tag again
    tags.forEach((tag, i) => {
      // With an empty tag first, tag 0 must lead to page 1; using the tag index as the page would
      // land on the untagged group.
      expect(gs[pageOfTag(paging, i)].relatedTag).toBe(tag);
      expect(tagOfPage(paging, pageOfTag(paging, i))).toBe(i);
    });
  });

  it('the page of a group without a tag selects no tag', () => {
    const paging = relatedTagPaging(groups('近义词', '', '反义词'));
    // tagPages is [0, 2] here, so page 1 is not found and gives -1, while page 2 gives tag 1.
    expect([0, 1, 2].map((p) => tagOfPage(paging, p))).toEqual([0, -1, 1]);
  });
});
