// Which server-side studied-word list a page shows; the pages, the review and the spelling
// drill pass it on and the list loaders choose their address by it.
export const ListType = {
  today: 0,
  mistake: 1,
  removed: 2,
  learned: 3,
  master: 4,
  collect: 5,
} as const;
