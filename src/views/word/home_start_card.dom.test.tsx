/*
 * Renders the check-in strip with different records and checks what ends up in the DOM: text,
 * inline colours, layout and the share button. Status 1 is covered with and without a number in
 * the tips, while 0, 2 and null must give the plain centred form. A missing record or empty tips
 * must leave no strip at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainDakaData } from '../../model/main_daka_entity';
import { DakaStrip } from './home_start_card';

/**
 * The card's colours as the DOM reports them: 0xff9a6a12 is read back as 0x9a = 154, 0x6a = 106,
 * 0x12 = 18.
 */
const GOLD = 'rgb(154, 106, 18)';
const ORANGE = 'rgb(255, 122, 0)';

function strip(status: number | null, operationTips: string) {
  const onShare = vi.fn();
  render(<DakaStrip daka={new MainDakaData({ status, operationTips })} onShare={onShare} />);
  return onShare;
}

/** The text colours used inside the strip, the share button left out. */
function tipsColours(): string[] {
  const tips = screen.getByTestId('home.daka.tips');
  // The tips element comes first, then its descendants in document order; an element without an
  // inline colour gives an empty string and is dropped.
  return [tips, ...tips.querySelectorAll<HTMLElement>('*')].map((e) => e.style.color).filter(Boolean);
}

describe('the check-in strip', () => {
  it.each<[string, number | null, string, string[], string | null]>([
    ['a check-in day, with a number', 1, '已连续打卡3天，继续加油', [GOLD, ORANGE], '3'],
    ['a check-in day, without a number', 1, '今日已打卡', [GOLD], null],
  ])(
    '%s: the tips at the left, the share button with its icon fills the rest',
    (_n, status, tips, colours, number) => {
      const onShare = strip(status, tips);
      expect(screen.getByTestId('home.daka')).toHaveTextContent(tips + '有奖分享');
      expect(tipsColours()).toEqual(colours);
      expect(screen.queryByTestId('home.daka.number')?.textContent ?? null).toBe(number);
      const button = screen.getByTestId('home.daka.share');
      expect(button).toHaveStyle({ flexGrow: '1' });
      expect(button).toHaveTextContent('有奖分享');
      expect(screen.getByTestId('home.daka.share.icon')).toBeInTheDocument();
      fireEvent.click(button);
      expect(onShare).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[number | null]>([[0], [2], [null]])(
    'status %s: the tips alone, centred, in one dark gold, no number picked out and no button',
    (status) => {
      strip(status, '已连续打卡3天，完成今日任务继续打卡');
      expect(screen.getByTestId('home.daka')).toHaveStyle({ justifyContent: 'center' });
      const tips = screen.getByTestId('home.daka.tips');
      // The text holds a 3, so having no child elements shows that it was not split around the
      // number.
      expect([tips.textContent, tips.children.length]).toEqual(['已连续打卡3天，完成今日任务继续打卡', 0]);
      expect(tips).toHaveStyle({ textAlign: 'center' });
      expect(tipsColours()).toEqual([GOLD]);
      expect(screen.queryByTestId('home.daka.number')).toBeNull();
      expect(screen.queryByTestId('home.daka.share')).toBeNull();
    },
  );

  it.each<[string, MainDakaData | null]>([
    ['no record', null],
    ['empty tips', new MainDakaData({ status: 1, operationTips: '' })],
  ])('%s: no strip', (_n, daka) => {
    // Rendered directly, because strip() builds a record in every case and so can't cover null.
    render(<DakaStrip daka={daka} onShare={vi.fn()} />);
    expect(screen.queryByTestId('home.daka')).toBeNull();
  });
});
