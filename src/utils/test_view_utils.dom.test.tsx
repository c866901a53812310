/*
 * Renders the study view builders into a DOM, finds their parts by test id and checks what taps
 * change. Each case starts on fresh audio fakes; one that needs another stored setting calls
 * freshAudio again before it renders, because the builders read settings while building. Most
 * builders are rendered directly, but the quick-settings button opens a dialog on a navigator and
 * so goes through renderRoot and a small host widget.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WordDataWordlistMean } from '../model/word_entity';
import type { PageContext } from '../toolkit/page_context';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { StatelessWidget } from '../toolkit/widget';
import { freshAudio, settle, type AudioFakes } from '../test_support/audio';
import { CacheUtils } from './cache_utils';
import { PlayStatus } from './play_status';
import {
  getBigWordText,
  getDarkModeGroupBtn,
  getMeansText,
  getRightBottomButton,
  getTitleView,
  getVoiceAndSymbolView,
} from './test_view_utils';

const UK = 'http://media.test/v/apple_uk.mp3';
const US = 'http://media.test/v/apple_us.mp3';

let f: AudioFakes;

beforeEach(async () => {
  f = await freshAudio('web');
});

/**
 * Supplies the PageContext that getDarkModeGroupBtn needs, which a widget receives in build.
 */
class SettingsHost extends StatelessWidget {
  readonly widgetName = 'SettingsHost';
  constructor(readonly onChanged: () => void) {
    super();
  }
  build(context: PageContext): ReactNode {
    return getDarkModeGroupBtn(context, this.onChanged);
  }
}

describe('study view builders', () => {
  it('phonetic row with both voices: accent switch, symbol, speaker; the switch flips the accent', async () => {
    let rebuilt = 0;
    // A function rather than a stored node, so each call builds the row from the accent stored at
    // that moment.
    const view = () => getVoiceAndSymbolView(UK, '/ˈæpl/', US, '/ˈæpəl/', () => rebuilt++);
    const { rerender } = render(<>{view()}</>);
    expect(screen.getByTestId('study.phonetic.accent.img')).toHaveAttribute(
      'src',
      '/assets/img/btn_set_voice_uk.png',
    );
    expect(screen.getByTestId('study.phonetic.symbol')).toHaveTextContent('/ˈæpl/');
    fireEvent.click(screen.getByTestId('study.phonetic.accent'));
    // The callback only counts, so the new accent shows once the row is built again by hand.
    rerender(<>{view()}</>);
    expect(rebuilt).toBe(1);
    expect(screen.getByTestId('study.phonetic.accent.img')).toHaveAttribute(
      'src',
      '/assets/img/btn_set_voice_us.png',
    );
    expect(screen.getByTestId('study.phonetic.symbol')).toHaveTextContent('/ˈæpəl/');
  });

  // With one voice missing the accent is ignored and the British side is used: accent 1 still
  // gives the symbol '/uk/' and an empty voice, hence no speaker.
  it('only an American voice: no switch, no speaker; a tap on the symbol stops, plays nothing, ends IDLE', async () => {
    f = await freshAudio('web', { PLAY_VOICE_UK_US_SWITCH: 1 });
    render(<>{getVoiceAndSymbolView(null, '/uk/', US, '/us/', () => undefined)}</>);
    expect(screen.queryByTestId('study.phonetic.accent')).toBeNull();
    expect(screen.queryByTestId('study.phonetic.play')).toBeNull();
    expect(screen.getByTestId('study.phonetic.symbol')).toHaveTextContent('/uk/');
    fireEvent.click(screen.getByTestId('study.phonetic.symbol'));
    // Lets the work started by the tap finish inside act before the statuses are read.
    await act(settle);
    expect(f.statuses).toEqual([PlayStatus.IDLE]);
  });

  it('headword, meaning lines, example title, bottom button', () => {
    let taps = 0;
    render(
      <>
        {getBigWordText('apple')}
        {getMeansText([
          WordDataWordlistMean.fromJson({ pos: 'n.', mean: '苹果' }),
          WordDataWordlistMean.fromJson({ mean: '苹果树' }),
        ])}
        {getTitleView(null, 2)}
        {getRightBottomButton('下一个', null, () => taps++)}
        {getRightBottomButton('无动作', null, null, { testId: 'inert' })}
      </>,
    );
    expect(screen.getByTestId('study.word')).toHaveTextContent('apple');
    expect(screen.getByTestId('study.means.0')).toHaveTextContent('n. 苹果');
    // The second meaning has no `pos`, and its separating space stays. textContent is compared
    // directly because toHaveTextContent trims white space.
    expect(screen.getByTestId('study.means.1').textContent).toBe(' 苹果树');
    expect(screen.getByTestId('study.example-title')).toHaveTextContent('例句考频');
    // Frequency 2 lights bars 0 and 1. Dataset values are strings, hence 'true' and not true.
    expect(
      [...screen.getByTestId('study.frequency').children].map((b) => (b as HTMLElement).dataset.on),
    ).toEqual(['true', 'true', 'false']);
    fireEvent.click(screen.getByTestId('study.bottom-button'));
    // A null handler must make the tap do nothing, so the count stays at the one tap above.
    fireEvent.click(screen.getByTestId('inert'));
    expect(taps).toBe(1);
  });

  it('a headword too wide for its box shrinks until it fits, and not below 12', () => {
    // a box 200 wide whose text takes 0.6 of the font size per character
    const box = (el: HTMLElement) => el.dataset.testid === 'study.word';
    const size = (el: HTMLElement) => parseFloat((el.firstElementChild as HTMLElement).style.fontSize);
    // Kept for the finally block; undefined when HTMLElement.prototype has no such property of its
    // own.
    const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
    // Must be configurable, or the finally block could not define the property again.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return box(this) ? 200 : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      // Worked out from the font size now set on the first child, so each smaller size gives a
      // smaller width. Other elements report 0 for both widths and so never overflow.
      get(this: HTMLElement) {
        return box(this) ? Math.round((this.textContent ?? '').length * size(this) * 0.6) : 0;
      },
    });
    try {
      const { unmount } = render(<>{getBigWordText('internationalisation')}</>);
      // 20 characters take 20 × 0.6 × 17 = 204 at size 17, too wide for 200, and 192 at size 16.
      expect(size(screen.getByTestId('study.word'))).toBe(16);
      // Without this two elements would carry the id 'study.word', and getByTestId throws on more
      // than one match.
      unmount();
      render(<>{getBigWordText('pneumonoultramicroscopicsilicovolcanoconiosis')}</>);
      // 45 characters still take 324 at size 12, so the lower limit decides and the word
      // overflows.
      expect(size(screen.getByTestId('study.word'))).toBe(12);
    } finally {
      // The prototype is shared by the cases that follow, so it is put back even when an
      // expectation fails.
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', client ?? { value: 0, configurable: true });
      Object.defineProperty(HTMLElement.prototype, 'scrollWidth', scroll ?? { value: 0, configurable: true });
    }
  });

  it('a frequency below 1 shows "例句" alone', () => {
    render(<>{getTitleView(null, 0)}</>);
    // The pattern is anchored because a plain string would also match inside '例句考频'.
    expect(screen.getByTestId('study.example-title')).toHaveTextContent(/^例句$/);
  });

  it('quick settings: five rows, each switch toggles its value, "取消" closes the dialog', async () => {
    let changed = 0;
    const { navigator } = renderRoot(new SettingsHost(() => changed++));
    fireEvent.click(screen.getByTestId('study.settings'));
    expect(screen.getByTestId('study.quick-settings')).toHaveTextContent('快捷设置');
    expect(
      [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`study.quick-settings.row.${n}`).textContent),
    ).toEqual(['单词自动发音', '例句自动发音', '单词拼写模式', '答题结果反馈提示音', '暗夜模式']);
    fireEvent.click(screen.getByTestId('study.quick-settings.switch.2'));
    expect(CacheUtils.getExampleAutoPlaySwitch()).toBe(false);
    fireEvent.click(screen.getByTestId('study.quick-settings.switch.1'));
    expect(CacheUtils.getWordAutoPlaySwitch()).toBe(false);
    // Row 2 was switched first without a callback, so the single call comes from row 1.
    expect(changed).toBe(1);
    // The open dialog must redraw its own switch, not just change the stored value.
    expect(screen.getByTestId('study.quick-settings.switch.1').querySelector('[data-on]')).toHaveAttribute(
      'data-on',
      'false',
    );
    fireEvent.click(screen.getByTestId('study.quick-settings.cancel'));
    // The one route left is the page under the dialog.
    expect(navigator.routes.length).toBe(1);
  });
});
