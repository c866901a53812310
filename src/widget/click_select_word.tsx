// An English sentence (or one related word) whose words can each be tapped: the word
// gets the selection background and the dictionary pop-up opens for it; the highlight
// goes when the pop-up closes. The "#"-marked text is drawn in the highlight colour.
import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { PageHost } from '../toolkit/page_host';
import { State } from '../toolkit/state';
import { textStyleCss } from '../toolkit/text_style';
import { StatefulWidget } from '../toolkit/widget';
import { lanTingCuHei, sp } from '../utils/display_utils';
import { ThemeUtils } from '../utils/theme_utils';
import { showCollinsPage } from '../views/word/study/collins_translate_page';
import { sentenceElements, type SentenceElement } from './click_select_word_rules';
import { checkData as markedText } from './text_ful_widget';

/** The sentence's paragraph: its words are inline spans that change no glyph's place. */
export function sentenceStyle(color: number): CSSProperties {
  return {
    margin: 0,
    whiteSpace: 'pre-wrap',
    ...textStyleCss({ fontSize: sp(14), height: 1.6, fontFamily: lanTingCuHei, color }),
  };
}

export class ClickSelectWordView extends StatefulWidget<_ClickSelectWordViewState> {
  readonly widgetName = 'ClickSelectWordView';

  constructor(
    readonly text: string,
    readonly testId = 'click-word',
  ) {
    super();
  }

  createState(): _ClickSelectWordViewState {
    return new _ClickSelectWordViewState();
  }

  // a new sentence gets a new state
  override render(): ReactNode {
    return createElement(PageHost, { widget: this, key: this.text });
  }
}

export class _ClickSelectWordViewState extends State<ClickSelectWordView> {
  /** the element being looked up */
  selectIndex: number | null = null;

  checkData(text: string): boolean {
    return markedText(text);
  }

  get words(): SentenceElement[] {
    return sentenceElements(this.widget.text);
  }

  async onTapWord(index: number): Promise<void> {
    const lookup = this.words[index]?.lookup ?? '';
    if (!lookup) return;
    this.setState(() => {
      this.selectIndex = index;
    });
    const result = await showCollinsPage(this.context, lookup);
    if (!this.mounted) return;
    if (result === true || result === undefined) {
      this.setState(() => {
        this.selectIndex = null;
      });
    }
  }

  build(): ReactNode {
    const normal = ThemeUtils.titleColor;
    const marked = ThemeUtils.highLightWordColor;
    const selection = argbToCss(ThemeUtils.themeColor);
    const words = this.words;
    const base = this.widget.testId;
    return (
      <p data-testid={base} style={sentenceStyle(normal)}>
        {words.map((w, i) => {
          const selected = i === this.selectIndex;
          const bg = selected ? selection : undefined;
          // no element around a word nor around its unselected letters: a sentence is
          // built anew with each meaning page, and spans that change no glyph cost only time
          return (
            <Fragment key={i}>
              <span
                data-testid={`${base}.${i}`}
                data-word={w.lookup}
                data-selected={selected}
                role={w.lookup ? 'button' : undefined}
                onClick={() => void this.onTapWord(i)}
                style={{ cursor: w.lookup ? 'pointer' : undefined }}
              >
                {w.marked ? (
                  <span style={{ color: argbToCss(marked), background: bg }}>{w.text}</span>
                ) : (
                  <>
                    {w.lead}
                    {w.core && selected ? <span style={{ background: bg }}>{w.core}</span> : w.core}
                    {w.trail}
                  </>
                )}
              </span>
              {i < words.length - 1 ? ' ' : null}
            </Fragment>
          );
        })}
      </p>
    );
  }
}
