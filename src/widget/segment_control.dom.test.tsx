/*
 * Renders the control at a fixed width of 300 and checks what reaches the DOM: tab widths, the
 * block's margin, divider colours, title styles and the calls to onSelect. The helpers look
 * elements up again at each call, so they show the state after a tap or rerender. Titles and
 * dividers have no test id and are reached by their position inside the tab.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeUtils } from '../utils/theme_utils';
import { SegmentControl } from './segment_control';

const TITLES = ['词根', '词缀', '联想'];

// A simulated DOM does no layout, so without this mock the measured width, and with it each tab's
// width, would be 0.
beforeEach(() => {
  // the control takes the width offered to it: 300 here
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 30));
});

// The spy sits on the shared prototype and would otherwise outlive the test.
afterEach(() => {
  vi.restoreAllMocks();
});

const tab = (i: number) => screen.getByTestId(`widget.segment.tab.${i}`);
const block = () => screen.getByTestId('widget.segment.block');
/**
 * The divider is the last child of the row inside the tab, after the title; reordering that row
 * breaks this lookup.
 */
const divider = (i: number) => tab(i).firstElementChild!.lastElementChild as HTMLElement;

describe('SegmentControl', () => {
  it('tells the page of a tapped tab and moves only when the page passes the new selection', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<SegmentControl tagTitles={TITLES} selectIndex={0} onSelect={onSelect} />);
    expect(tab(0)).toHaveStyle({ width: '100px', height: '30px' });
    expect(block()).toHaveStyle({ marginLeft: '0.1px' });

    // Tab 0 is already selected, so tappedSelection gives null and the page hears nothing.
    fireEvent.click(tab(0));
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.click(tab(2));
    expect(onSelect).toHaveBeenCalledWith(2);
    // The page was told of 2 but still passes 0, so the highlight must not move yet.
    expect(tab(0).firstElementChild).toHaveAttribute('data-selected', 'true');
    expect(block()).toHaveStyle({ marginLeft: '0.1px' });

    rerender(<SegmentControl tagTitles={TITLES} selectIndex={2} onSelect={onSelect} />);
    expect(tab(2).firstElementChild).toHaveAttribute('data-selected', 'true');
    // 300 / 3 gives 100 per tab, times index 2 is 200.
    expect(block()).toHaveStyle({ marginLeft: '200px' });
  });

  it('each accepted tap rebuilds the control, so a quick second tap is accepted too', () => {
    const onSelect = vi.fn();
    render(<SegmentControl tagTitles={TITLES} selectIndex={0} onSelect={onSelect} />);
    fireEvent.click(tab(1));
    // No rerender came between the taps, so selectIndex is still 0 and tab 1 counts as unselected
    // again.
    fireEvent.click(tab(1));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('hides the dividers of the last, the selected and the one before it', () => {
    render(<SegmentControl tagTitles={[...TITLES, '同义']} selectIndex={2} />);
    // Hidden dividers stay in the DOM with a transparent background, so colour is tested rather
    // than presence.
    const shown = [0, 1, 2, 3].map((i) => divider(i).style.background !== 'rgba(0, 0, 0, 0)');
    expect(shown).toEqual([true, false, false, false]);
  });

  it('styles the selected title bold in the title colour and the others plain', () => {
    // The late hour puts the theme in dark mode: white at 0.6 for the plain titles comes from the
    // dark branch.
    ThemeUtils.initDartMode(new Date(2024, 0, 1, 21));
    render(<SegmentControl tagTitles={TITLES} selectIndex={1} />);
    const title = (i: number) => tab(i).firstElementChild!.firstElementChild as HTMLElement;
    expect(title(1).style.fontFamily).toContain('兰亭粗黑');
    expect(title(1)).toHaveStyle({ color: 'rgba(255, 255, 255, 0.902)' });
    expect(title(0).style.fontFamily).toContain('兰亭准黑');
    expect(title(0)).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
  });

  it('one title fills the whole width without a divider; no titles leave background and block', () => {
    const { unmount } = render(<SegmentControl tagTitles={['全部']} selectIndex={0} />);
    expect(tab(0)).toHaveStyle({ width: '300px' });
    expect(divider(0).style.background).toBe('rgba(0, 0, 0, 0)');
    // Two mounted controls would both match the block's test id, and getByTestId throws on
    // duplicates.
    unmount();
    render(<SegmentControl tagTitles={[]} selectIndex={0} />);
    expect(screen.queryByTestId('widget.segment.tab.0')).toBeNull();
    // No titles count as one for the width: 300 less a margin of 2 on both sides is 296.
    expect(block().firstElementChild).toHaveStyle({ width: '296px', height: '26px' });
  });
});
