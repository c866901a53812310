// The "更多设置" page, opened from the personal centre.
import type { ReactNode } from 'react';
import { PlaceholderScaffold } from '../../../base/placeholder_page';
import { StatelessWidget } from '../../../toolkit/widget';

export class MoreSettingPage extends StatelessWidget {
  readonly widgetName = 'MoreSettingPage';
  build(): ReactNode {
    return <PlaceholderScaffold title="更多设置" testId="more-setting-page" />;
  }
}
