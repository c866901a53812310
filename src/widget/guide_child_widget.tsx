// The guide card: a title, a body (a text whose 「」 phrases are bold, or a ready view)
// and the close button, which runs the card's close callback. The card never closes
// itself; its screen rebuilds without it.
import type { ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { assetUrl } from '../toolkit/assets';
import { showDialog } from '../toolkit/dialogs';
import type { PageContext } from '../toolkit/page_context';
import { textStyleCss, type TextStyle } from '../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { InkWellOneClick } from './ink_well_one_click';

export type GuideContent = string | ReactNode;

const OPEN = '「';
const CLOSE = '」';

export class GuideChildWidget {
  title: string;
  content: GuideContent;
  onClose: () => void;

  constructor(args: { title: string; content: GuideContent; onClose: () => void }) {
    this.title = args.title;
    this.content = args.content;
    this.onClose = args.onClose;
  }

  render(): ReactNode {
    return <GuideCard title={this.title} content={this.content} onClose={() => this.onClose()} />;
  }
}

/** Whether the text holds both "「" and "」". */
export function checkData(text: string): boolean {
  return text.includes(OPEN) && text.includes(CLOSE);
}

/**
 * The pieces of a text: the head before the first "「", then alternately each bracketed
 * phrase and the text up to the next "「", then the tail after the last "」". Pieces may
 * be empty; the brackets stay in their phrase.
 */
export function getSplidString(text: string): string[] {
  const first = text.indexOf(OPEN);
  const last = text.lastIndexOf(CLOSE);
  if (!checkData(text) || last < first) return [text];
  const pieces = [text.slice(0, first)];
  let at = first;
  while (at <= last) {
    const close = text.indexOf(CLOSE, at);
    pieces.push(text.slice(at, close + 1));
    if (close >= last) break;
    const next = text.indexOf(OPEN, close + 1);
    const end = next === -1 || next > last ? last + 1 : next;
    pieces.push(text.slice(close + 1, end));
    if (end > last) break;
    at = end;
  }
  pieces.push(text.slice(last + 1));
  return pieces;
}

export interface GuideRun {
  text: string;
  style: TextStyle;
  bold: boolean;
}

/** The runs of a card text: bracketed phrases bold, the rest regular. */
export function getTextSpan(text: string): GuideRun[] {
  const pieces = checkData(text) ? getSplidString(text) : [text];
  return pieces.map((piece) => {
    const bold = checkData(piece);
    return {
      text: piece,
      bold,
      style: { fontFamily: bold ? lanTingCuHei : lanTingZhunHei, fontSize: sp(14), height: 1.3 },
    };
  });
}

const CARD_TEXT = 0xff333333;

export function GuideCard(props: { title: string; content: GuideContent; onClose: () => void }): ReactNode {
  const body =
    typeof props.content === 'string' ? (
      <p
        data-testid="guide.card.text"
        style={{ margin: 0, color: argbToCss(CARD_TEXT), whiteSpace: 'pre-wrap' }}
      >
        {getTextSpan(props.content).map((run, i) => (
          <span key={i} data-bold={run.bold || undefined} style={textStyleCss(run.style)}>
            {run.text}
          </span>
        ))}
      </p>
    ) : (
      props.content
    );
  return (
    <div
      data-testid="guide.card"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: height(40),
          padding: `0 ${width(10)}px 0 ${width(15)}px`,
          background: argbToCss(0xfffff8d6),
        }}
      >
        <img
          src={assetUrl('assets/img/img_worm.png')}
          alt=""
          style={{ height: height(24), width: height(48) }}
        />
        <InkWellOneClick onTap={props.onClose} testId="guide.card.close" label="关闭">
          <img
            src={assetUrl('assets/img/icon_close.png')}
            alt=""
            style={{ display: 'block', width: width(24), height: width(24) }}
          />
        </InkWellOneClick>
      </div>
      <div style={{ padding: `${height(14)}px ${width(20)}px ${height(20)}px` }}>
        <div
          data-testid="guide.card.title"
          style={{
            marginBottom: height(10),
            ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(16), color: CARD_TEXT }),
          }}
        >
          {props.title}
        </div>
        {body}
      </div>
    </div>
  );
}

export const HISTORY_GUIDE_TITLE = '欢迎查看新版历史学习数据';
export const HISTORY_GUIDE_TEXT =
  '在这里你可以方便的以天/周的维度来查看单词学习的相关历史数据。\n如果你很早之前就开始使用塔沃单词，在新版本之前的历史数据暂无法详细的展示，但汇总的数据仍旧会保留，对此不便我们深表歉意。🙇🏻♂';

/** The history page's guide as a dialog that only `onClose` ends (it must close the dialog). */
export function showGuideView(context: PageContext, onClose: () => void): void {
  void showDialog(
    context,
    () => (
      <div data-testid="guide.history" style={{ width: '100%', padding: '0 30px', boxSizing: 'border-box' }}>
        <GuideCard title={HISTORY_GUIDE_TITLE} content={HISTORY_GUIDE_TEXT} onClose={onClose} />
      </div>
    ),
    { barrierDismissible: false, barrierColor: 0x28000000, name: 'historyGuide' },
  );
}
