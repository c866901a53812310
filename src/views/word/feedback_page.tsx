// The feedback page ("意见反馈"). For now only its title bar: the form comes with the
// account screens.
import type { ReactNode } from 'react';
import { PlaceholderScaffold } from '../../base/placeholder_page';
import { StatelessWidget } from '../../toolkit/widget';

export class FeedbackPage extends StatelessWidget {
  readonly widgetName = 'FeedbackPage';
  constructor(
    /** the preset question type ("" when the opener has none) */
    readonly questionType: string,
    /** the description prefix, e.g. the word the feedback is about ("" when none) */
    readonly descPrefix: string,
  ) {
    super();
  }
  build(): ReactNode {
    return <PlaceholderScaffold title="意见反馈" testId="feedback-page" />;
  }
}
