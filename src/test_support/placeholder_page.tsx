// A page that stands in for a screen in tests: its title bar (with the back button) and
// a short note.
import type { ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { StatelessWidget } from '../toolkit/widget';
import { textStyleCss } from '../toolkit/text_style';
import { lanTingZhunHei } from '../utils/display_utils';
import { BaseNavigationBar } from '../base/base_navigation_bar';

/**
 * An empty or absent note leaves out its whole block, padding included. The height is 100%, so the
 * parent must have a height of its own for the page to fill it.
 */
export function PlaceholderScaffold(props: { title: string; note?: string; testId?: string }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argbToCss(0xffffffff),
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <BaseNavigationBar title={props.title} />
      {props.note && (
        <div
          style={{
            padding: 24,
            textAlign: 'center',
            wordBreak: 'break-all',
            ...textStyleCss({ fontSize: 14, fontFamily: lanTingZhunHei, color: 0xff888888 }),
          }}
        >
          {props.note}
        </div>
      )}
    </div>
  );
}

/**
 * Passes no `testId` on, so the page's root element has no test id; find it by its title or note.
 */
export class PlaceholderPage extends StatelessWidget {
  /**
   * Set for each instance, so one class can stand in for several screens, each under its own name.
   */
  readonly widgetName: string;
  constructor(
    readonly title: string,
    readonly note = '',
    name = 'PlaceholderPage',
  ) {
    // Must come first: `this` cannot be touched before it, and `title` and `note` are assigned
    // right after it.
    super();
    this.widgetName = name;
  }
  build(): ReactNode {
    return <PlaceholderScaffold title={this.title} note={this.note} />;
  }
}
