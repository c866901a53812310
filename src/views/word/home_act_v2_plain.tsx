// The plain home: greeting, the current word book, the start card and today's tasks.
import type { ReactNode } from 'react';
import type { IndexData, IndexDataUserlearninfoLearntasklist } from '../../model/index_entity';
import { argbToCss } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/text_style';
import { FuturaCom_Bold, height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../utils/display_utils';
import { ThemeUtils } from '../../utils/theme_utils';
import { isWebAddress } from '../../utils/url_utils';
import type { MainDakaData } from '../../model/main_daka_entity';
import type { HomeActParams } from './home_act_v2_card';
import { StartCard } from './home_start_card';
import { assetUrl } from '../../toolkit/assets';
import { InkWellOneClick } from '../../widget/ink_well_one_click';

export const SURPLUS_DAYS_LABEL = '剩余学习天数';
const ARROW_RIGHT = 'assets/img/icon_arrow_right_black.png';
import { BorderedButton } from '../../base/page_scaffold';

/** "第3组 · 新学" / "第2组 · 复习" */
export function taskLabel(task: IndexDataUserlearninfoLearntasklist): string {
  // Type 1 alone means review; any other value, null included, is labelled as new words. The dot
  // beside the label in the task list makes the same test for its colour, so change both together.
  const kind = task.type === 1 ? '复习' : '新学';
  // Without a stage only the kind is shown: type 1 with a null stage reads just 复习.
  return task.stage === null ? kind : `第${task.stage}组 · ${kind}`;
}

/**
 * Turns a missing number into a zero, so a book or learn info that is absent still fills its
 * column. On screen this can't be told apart from a real 0.
 */
function count(n: number | null | undefined): string {
  return n === null || n === undefined ? '0' : String(n);
}

/**
 * One number over its label in the row of the book block. The test id sits on the number alone, so
 * a lookup by it yields the value without the label text.
 */
function Stat(props: { value: string; label: string; testId: string }): ReactNode {
  // A zero flex basis with `minWidth: 0` gives the columns equal widths whatever their text.
  // `SurplusDays` repeats these two values on its outer element; changing them in one place only
  // would make the row uneven.
  return (
    <div
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-testid={props.testId}
        style={textStyleCss({ fontFamily: FuturaCom_Bold, fontSize: sp(24), color: ThemeUtils.titleColor })}
      >
        {props.value}
      </div>
      <div
        style={{
          marginTop: height(4),
          ...textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(12), color: ThemeUtils.subTitleColor }),
        }}
      >
        {props.label}
      </div>
    </div>
  );
}

/** "剩余学习天数" over the days and the arrow: opens the learning history */
function SurplusDays(props: { value: string; onTap: () => void }): ReactNode {
  // The tap area wraps the number, the arrow and the label, so the full column responds. The
  // number has a test id of its own because the outer element's text also includes the label.
  return (
    <InkWellOneClick
      onTap={props.onTap}
      testId="home.book.surplusDays"
      style={{ flex: '1 1 0', minWidth: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="home.book.surplusDays.value"
            style={textStyleCss({
              fontFamily: FuturaCom_Bold,
              fontSize: sp(24),
              color: ThemeUtils.titleColor,
            })}
          >
            {props.value}
          </span>
          <img
            src={assetUrl(ARROW_RIGHT)}
            alt=""
            draggable={false}
            style={{ width: width(12), height: width(12) }}
          />
        </div>
        <div
          style={{
            marginTop: height(4),
            ...textStyleCss({
              fontFamily: lanTingZhunHei,
              fontSize: sp(12),
              color: ThemeUtils.subTitleColor,
            }),
          }}
        >
          {SURPLUS_DAYS_LABEL}
        </div>
      </div>
    </InkWellOneClick>
  );
}

/** The start card's values, read by the home's state. */
export interface HomeCard {
  /**
   * Title, description and colour, worked out before rendering. The view hands them to `StartCard`
   * as they are.
   */
  params: HomeActParams;
  /** new words and reviews left */
  xuexi: string;
  /**
   * Both counts are strings already reduced by the words done in the cached stage: 20 reviews with
   * one done there arrive as "19". Don't subtract again here.
   */
  fuxi: string;
}

/**
 * What the view needs from its caller. It keeps no state and reads no cache, so after a change in
 * the stage cache the caller has to pass a new `card`.
 */
export interface HomePlainProps {
  /**
   * The user, book and learn info inside may each be absent; the view has a fallback for each of
   * them.
   */
  data: IndexData;
  /**
   * Should be computed from the same `data`, since the start card shows these counts next to the
   * learn info taken from there. It is required even without learn info, although nothing of it is
   * then shown.
   */
  card: HomeCard;
  /**
   * Passed on to `StartCard` unread; null is an accepted value.
   */
  daka: MainDakaData | null;
  /**
   * Reaches the user only through the start card, so it can't fire while learn info is absent. The
   * same holds for `onShare`.
   */
  onStart: () => void;
  onShare: () => void;
  /** a tap on the remaining days */
  onSurplusDays: () => void;
  /** "修改学习计划": the study-plan page */
  onPlan?: () => void;
}

/**
 * Lays out one scrolling column: greeting, book block, start card, task list. `card` is renamed to
 * `startCard` on the way in because the name `card` is used below for the style of the blocks.
 * Leaving out `onPlan` removes the plan button instead of showing a dead one.
 */
export function HomePlainView({
  data,
  card: startCard,
  daka,
  onStart,
  onShare,
  onSurplusDays,
  onPlan,
}: HomePlainProps): ReactNode {
  // Without a nickname the greeting is just 你好. An avatar address that `isWebAddress` rejects is
  // not loaded; a plain circle of the same 44 size takes its place, so the text beside it doesn't
  // shift.
  const user = data.userInfo;
  // Without a book the name line says that none is chosen, the description is left out and the
  // word total reads 0.
  const book = data.wordBook;
  // Decides whether the start card is rendered at all. The book block stays either way, with 0 for
  // the remaining days and the learned words.
  const learn = data.userLearnInfo;
  // Missing learn info and a null list both end up as an empty list, so the length test and `map`
  // below need no null checks, and both show the line for no tasks.
  const tasks = learn?.learnTaskList ?? [];
  // Shared by the book block and the task block, so an edit here changes both. The start card
  // doesn't receive it.
  const card = {
    margin: `${height(15)}px ${width(15)}px 0`,
    padding: `${height(16)}px ${width(16)}px`,
    borderRadius: 10,
    background: argbToCss(ThemeUtils.buttonBgColor),
    border: `1px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
  };
  // `title` and `sub` are base styles spread into elements. Where a size differs, `fontSize` is
  // written after the spread, as for the book name at 18 instead of 16; placed before it, the base
  // size would win.
  const title = textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(16), color: ThemeUtils.titleColor });
  const sub = textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(13), color: ThemeUtils.subTitleColor });
  // The root scrolls by itself, and its height of 100% takes effect only if the parent has a
  // definite height. Task rows are keyed by position, since stage and type may repeat; the first
  // row has no line above it.
  return (
    <div
      data-testid="home.plain"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: argbToCss(ThemeUtils.bgColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: height(20),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: width(12),
          padding: `${height(20)}px ${width(20)}px ${height(5)}px`,
        }}
      >
        {isWebAddress(user?.avatarUrl) ? (
          <img
            src={user.avatarUrl}
            alt=""
            draggable={false}
            style={{
              width: width(44),
              height: width(44),
              borderRadius: '50%',
              objectFit: 'cover',
              flex: '0 0 auto',
            }}
          />
        ) : (
          <div
            aria-hidden="true"
            style={{
              width: width(44),
              height: width(44),
              borderRadius: '50%',
              flex: '0 0 auto',
              background: argbToCss(ThemeUtils.themeColor),
            }}
          />
        )}
        <div style={{ minWidth: 0 }}>
          <div
            data-testid="home.user.name"
            style={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...textStyleCss({ fontFamily: lanTingCuHei, fontSize: sp(18), color: ThemeUtils.titleColor }),
            }}
          >
            {user?.nickName ? `你好，${user.nickName}` : '你好'}
          </div>
          <div style={{ marginTop: height(2), ...sub }}>今天也来背几个单词吧</div>
        </div>
      </div>

      <div style={card} data-testid="home.book">
        <div style={{ ...sub, fontSize: sp(12) }}>当前单词书</div>
        <div
          data-testid="home.book.name"
          style={{ marginTop: height(6), wordBreak: 'break-word', ...title, fontSize: sp(18) }}
        >
          {book?.bookName ?? '还没有选择单词书'}
        </div>
        {book?.bookDesc && (
          <div style={{ marginTop: height(4), wordBreak: 'break-word', ...sub }}>{book.bookDesc}</div>
        )}
        <div style={{ display: 'flex', marginTop: height(16) }}>
          <SurplusDays
            value={learn?.surplusDays == null ? '0' : String(learn.surplusDays)}
            onTap={onSurplusDays}
          />
          <Stat value={count(learn?.learnedWordCount)} label="已学单词" testId="home.book.learned" />
          <Stat value={count(book?.wordTotalNum)} label="单词总数" testId="home.book.total" />
        </div>
        {onPlan && (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: height(14) }}>
            <BorderedButton text="修改学习计划" testId="home.plan" onTap={onPlan} />
          </div>
        )}
      </div>

      {learn && (
        <StartCard
          params={startCard.params}
          learn={learn}
          xuexi={startCard.xuexi}
          fuxi={startCard.fuxi}
          daka={daka}
          onStart={onStart}
          onShare={onShare}
        />
      )}

      <div style={card} data-testid="home.tasks">
        <div style={title}>今日任务</div>
        {tasks.length === 0 ? (
          <div style={{ marginTop: height(14), textAlign: 'center', ...sub }} data-testid="home.tasks.empty">
            今天的任务已经完成
          </div>
        ) : (
          <ul style={{ listStyle: 'none', margin: `${height(14)}px 0 0`, padding: 0 }}>
            {tasks.map((t, i) => (
              <li
                key={i}
                data-testid={`home.task.${i}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: width(10),
                  padding: `${height(10)}px 0`,
                  borderTop: i === 0 ? undefined : `0.5px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
                  ...textStyleCss({
                    fontFamily: lanTingZhunHei,
                    fontSize: sp(14),
                    color: ThemeUtils.titleColor,
                  }),
                }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    width: 8,
                    height: 8,
                    borderRadius: 4,
                    flex: '0 0 auto',
                    background: argbToCss(
                      t.type === 1 ? ThemeUtils.highLightWordColor : ThemeUtils.themeColor,
                    ),
                  }}
                />
                {taskLabel(t)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
