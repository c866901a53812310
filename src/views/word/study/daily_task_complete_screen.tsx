// The task-complete page's two trees from the parts in daily_task_complete_views: the
// visible page (title bar, book line, figures card, share row, banner) and the share
// picture beneath it, which repeats the learner, the book and the figures for the capture.
import type { ReactNode } from 'react';
import type { BannerDataData } from '../../../model/banner_data_entity';
import type { TextStyle } from '../../../toolkit/text_style';
import { contentMargin } from '../../../utils/display_utils';
import { BannerView } from '../../../widget/banner_view';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import {
  BookNameLine,
  CloseButton,
  FinishDataBottom,
  FinishDataCard,
  FinishItem,
  FinishPicture,
  Inset,
  NavBar,
  NavTitle,
  SharePicColumn,
  ShareRow,
  TaskCompleteScroll,
  type FinishFigures,
  type ShareButton,
} from './daily_task_complete_views';

export const TASK_BANNER_ASPECT = 3.9375;

/** What the page and the share picture both show. */
export interface TaskCompleteTexts {
  avatarUrl: string;
  nickName: string;
  bookName: string;
  figures: FinishFigures;
  shareLink: string;
  style: TextStyle;
  /**
   * Both trees receive this handler, but only the visible one can fire it: the share picture lies
   * in an inert layer.
   */
  onNewWords: () => void;
}

/** The figures card; on the share picture its items carry no test ids and no arrow. */
function FiguresCard(props: {
  figures: FinishFigures;
  isSharePic: boolean;
  style: TextStyle;
  onNewWords: () => void;
}): ReactNode {
  const { figures: f, isSharePic, style } = props;
  // Both trees are mounted at the same time, so ids on the two cards would match two elements
  // each. Null turns them off for the picture; on the page the id "new" becomes "task.figure.new".
  const ids = isSharePic ? null : 'task.figure';
  // Builds one figure with the style and id prefix of this card. It takes the value as text, which
  // is why the counts go through String() while the minutes arrive already formatted.
  const item = (value: string, unit: string, label: string, showArrow: boolean, id: string) => (
    <FinishItem
      value={value}
      unit={unit}
      label={label}
      showArrow={showArrow}
      style={style}
      testId={ids ? `${ids}.${id}` : undefined}
    />
  );
  // Only the new-words figure is wrapped for tapping, and only it can have an arrow. Its wrapper
  // has an id of its own, "task.figure.newTap", apart from the one on the number, so the tap area
  // and the value can be found separately.
  return (
    <FinishDataCard
      figures={f}
      isSharePic={isSharePic}
      style={style}
      newWordsItem={
        <InkWellOneClick onTap={props.onNewWords} testId={ids ? `${ids}.newTap` : undefined}>
          {item(String(f.newWordCount), ' 词', '今日新学', !isSharePic, 'new')}
        </InkWellOneClick>
      }
      reviewItem={item(String(f.reviewWordCount), ' 词', '今日复习', false, 'review')}
      minutesItem={item(f.minutes, ' 分', '今日学时', false, 'minutes')}
    />
  );
}

export function TaskCompleteContent(
  props: TaskCompleteTexts & {
    bannerData: BannerDataData | null;
    shareButtons: ShareButton[];
    onClose: () => void;
    onBannerTap: () => void;
  },
): ReactNode {
  const { style } = props;
  // The card and the black strip share a plain div with nothing between them. Together with
  // rounded={false} this makes them read as one block: the card rounds the top corners and the
  // strip the bottom ones. A gap here would show the square edges where they meet.
  return (
    <TaskCompleteScroll>
      <NavBar
        title={<NavTitle avatarUrl={props.avatarUrl} nickName={props.nickName} style={style} />}
        closeButton={<CloseButton onTap={props.onClose} />}
      />
      <Inset margin={contentMargin(25)}>
        <BookNameLine bookName={props.bookName} style={style} />
        <FinishPicture fullWidth={false} />
        <div>
          <FiguresCard
            figures={props.figures}
            isSharePic={false}
            style={style}
            onNewWords={props.onNewWords}
          />
          <FinishDataBottom shareLink={props.shareLink} style={style} rounded={false} />
        </div>
        <ShareRow buttons={props.shareButtons} />
      </Inset>
      <Inset margin={contentMargin(25)}>
        <BannerView
          bannerData={props.bannerData}
          bannerAspect={TASK_BANNER_ASPECT}
          boxColor={0x00000000}
          onBannerTap={props.onBannerTap}
          testId="task.banner"
        />
      </Inset>
    </TaskCompleteScroll>
  );
}

export function TaskCompleteSharePic(
  props: TaskCompleteTexts & { attach: (el: HTMLElement | null) => void },
): ReactNode {
  const { style } = props;
  // The title is used without NavBar, so the picture has no close button, and it leaves out the
  // share row and the banner. Here the strip stands 10 px below the card, hence rounded. attach
  // goes to the outermost column, so a capture takes in everything placed inside it.
  return (
    <SharePicColumn attach={props.attach}>
      <NavTitle avatarUrl={props.avatarUrl} nickName={props.nickName} style={style} />
      <BookNameLine bookName={props.bookName} style={style} />
      <FinishPicture fullWidth />
      <Inset margin={contentMargin(25)}>
        <FiguresCard figures={props.figures} isSharePic style={style} onNewWords={props.onNewWords} />
        <div style={{ height: 10 }} />
        <FinishDataBottom shareLink={props.shareLink} style={style} rounded />
      </Inset>
    </SharePicColumn>
  );
}
