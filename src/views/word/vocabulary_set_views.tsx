// The parts of the word-book choice: the category tabs and one book tile. Every text
// from the server is rendered as text.
import { useEffect, useRef, type ReactNode } from 'react';
import type { VocabularyCategoryData } from '../../model/vocabulary_category_entity';
import type { VocabularySetModelData } from '../../model/vocabulary_set_model_entity';
import { argbToCss } from '../../toolkit/color';
import type { ScrollController } from '../../toolkit/scroll_controller';
import { textStyleCss, type TextStyle } from '../../toolkit/text_style';
import { height, lanTingCuHei, sp, width } from '../../utils/display_utils';
import { BorderedButton } from '../../base/page_scaffold';
import { InkWellOneClick } from '../../widget/ink_well_one_click';

export const TAB_SELECTED_COLOR = 0xffffdd00;

/** The count line of a tile: "单词数 N", or "已学 L/N 词" once something is learned. */
export function bookCountParts(
  learnedWordCount: number | null | undefined,
  wordTotalNum: number | null | undefined,
): { learned: number | null; total: number } {
  // Anything below 1 turns into null, the tile's sign to show the total alone. For example, (0,
  // 16) gives null and 16, (60, 120) gives 60 and 120, and (30, null) gives 30 and 0.
  const learned = learnedWordCount ?? 0;
  return { learned: learned < 1 ? null : learned, total: wordTotalNum ?? 0 };
}

/** A tile's button is light for the current book and for a book of status 1. */
export function isButtonInactive(book: VocabularySetModelData): boolean {
  // Comparing with `true` makes a null or absent `selected` count as not selected. Either
  // condition is enough: an unselected book with status 1 is inactive too.
  return book.selected === true || book.status === 1;
}

/** Corners of tab i of n: only the outer ends are rounded. */
export function tabRadius(index: number, count: number, r: number): string {
  // CSS reads the four values from the top left clockwise, so `left` stands first and last and
  // `right` twice in the middle. With three tabs and radius 15, tab 0 gets 15 0 0 15, tab 1 gets
  // zeros and tab 2 gets 0 15 15 0. A single tab is both ends and is rounded all round.
  const left = index === 0 ? r : 0;
  const right = index === count - 1 ? r : 0;
  return `${left}px ${right}px ${right}px ${left}px`;
}

/**
 * Keeps no selection of its own: the highlighted tab follows `selectedId`, and a tap is just
 * reported through `onSelect`. Taps on the current tab are reported as well, so ignoring them is
 * up to the caller.
 */
export function CategoryTabs(props: {
  categories: readonly VocabularyCategoryData[];
  selectedId: number | null;
  style: TextStyle;
  onSelect: (category: VocabularyCategoryData) => void;
}): ReactNode {
  const { categories } = props;
  // Shared by the strip's frame and the outer tabs, so that their corners follow the same curve.
  const r = height(15);
  return (
    <div
      data-testid="book-choice.tabs"
      style={{
        display: 'flex',
        margin: `${height(10)}px ${width(50)}px ${height(5)}px`,
        border: `1px solid ${argbToCss(0xff333333)}`,
        borderRadius: r,
        overflow: 'hidden',
        flex: '0 0 auto',
      }}
    >
      {categories.map((c, i) => {
        // Decides the background, the font and the `data-selected` mark together.
        const selected = c.id === props.selectedId;
        // The index in the key keeps keys distinct when an id is absent or repeated. A right
        // border divides a tab from the next one; the last tab has none because the strip's own
        // frame closes it. In the text style, size, colour and font follow the spread of
        // `props.style` and so win over it.
        return (
          <InkWellOneClick
            key={`${c.id ?? ''}-${i}`}
            testId={`book-choice.tab.${i}`}
            onTap={() => props.onSelect(c)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: height(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: tabRadius(i, categories.length, r),
              background: argbToCss(selected ? TAB_SELECTED_COLOR : 0xffffffff),
              borderRight: i < categories.length - 1 ? `1px solid ${argbToCss(0xff333333)}` : undefined,
              ...textStyleCss({
                ...props.style,
                fontSize: sp(14),
                color: 0xff333333,
                fontFamily: selected ? lanTingCuHei : props.style.fontFamily,
              }),
            }}
          >
            <span data-selected={selected ? 'true' : 'false'} style={{ whiteSpace: 'nowrap' }}>
              {c.name ?? ''}
            </span>
          </InkWellOneClick>
        );
      })}
    </div>
  );
}

/**
 * The whole tile is the tap target. The button inside is given a text and a look but no handler,
 * so `onTap` is the one way a tap reaches the page. Missing server texts fall back: name and
 * description to nothing, the button to its default label.
 */
export function BookTile(props: {
  book: VocabularySetModelData;
  index: number;
  style: TextStyle;
  onTap: () => void;
}): ReactNode {
  const { book, style } = props;
  // A null `learned` selects the short count line further down; a number selects the line with
  // learned and total.
  const count = bookCountParts(book.learnedWordCount, book.wordTotalNum);
  // The size and colour come after the spread, so they override the page's style while its font
  // family is kept. The description line uses this look.
  const grey = textStyleCss({ ...style, fontSize: sp(12), color: 0xffaaaaaa });
  return (
    <InkWellOneClick
      testId={`book-choice.book.${props.index}`}
      onTap={props.onTap}
      style={{
        display: 'block',
        padding: `${height(18)}px 0`,
        borderBottom: `0.5px solid ${argbToCss(0xffeeeeee)}`,
      }}
    >
      <div
        data-testid={`book-choice.book.${props.index}.name`}
        style={{
          wordBreak: 'break-word',
          ...textStyleCss({ ...style, fontSize: sp(18), fontFamily: lanTingCuHei, color: 0xff333333 }),
        }}
      >
        {book.bookName ?? ''}
      </div>
      <div style={{ marginTop: height(6), wordBreak: 'break-word', ...grey }}>{book.bookDesc ?? ''}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: height(14),
          gap: width(10),
        }}
      >
        <div
          data-testid={`book-choice.book.${props.index}.count`}
          style={textStyleCss({ ...style, fontSize: sp(13), color: 0xff333333 })}
        >
          {count.learned === null ? (
            <>
              单词数 <b style={{ fontFamily: 'inherit' }}>{count.total}</b>
            </>
          ) : (
            <>
              已学 <b style={{ fontSize: sp(16) }}>{count.learned}</b>
              <span style={{ color: argbToCss(0xffaaaaaa) }}>{`/${count.total} 词`}</span>
            </>
          )}
        </div>
        <BorderedButton
          text={book.btnName ?? '选择'}
          inactive={isButtonInactive(book)}
          testId={`book-choice.book.${props.index}.button`}
        />
      </div>
    </InkWellOneClick>
  );
}

/** The scrolling list of tiles; no overscroll glow at its ends. */
export function BookList(props: { controller: ScrollController; children: ReactNode }): ReactNode {
  // Gives the page's controller the real scrolling element, which the ease to the top on a tab
  // change acts on.
  const ref = useRef<HTMLDivElement>(null);
  const { controller } = props;
  // The element does not exist during the first render, so attaching waits for the effect. The
  // cleanup detaches it when the list goes away or another controller is passed, leaving no
  // controller bound to a removed element.
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  // `minHeight: 0` lets this flex item become smaller than its tiles, so they scroll inside it
  // instead of stretching the column and pushing the tabs out of view.
  return (
    <div
      ref={ref}
      data-testid="book-choice.list"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'scroll',
        overscrollBehavior: 'none',
        padding: `0 ${width(20)}px`,
      }}
    >
      {props.children}
    </div>
  );
}
