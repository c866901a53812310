// The discover list's horizontal pager: pages of 86 % of the screen width (76 % on an
// iPad), snapping to a page, the first page at the start.
import type { ReactNode } from 'react';
import { isIPad, screenWidth } from '../utils/display_utils';

export function pagerPageWidth(): number {
  return screenWidth() * (isIPad() ? 0.76 : 0.86);
}

export function HomeCoursePager(props: { pages: ReactNode[]; height: number; testId: string }): ReactNode {
  const pageWidth = pagerPageWidth();
  // the side room lets the first and the last page snap to the middle, as the other pages do
  const side = Math.max(0, (screenWidth() - pageWidth) / 2);
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        height: props.height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        paddingLeft: side,
        paddingRight: side,
        scrollPaddingLeft: side,
        scrollPaddingRight: side,
        scrollbarWidth: 'none',
        touchAction: 'pan-x pan-y',
      }}
    >
      {props.pages.map((page, i) => (
        <div
          key={i}
          data-testid={`${props.testId}.page.${i}`}
          style={{ flex: `0 0 ${pageWidth}px`, height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
