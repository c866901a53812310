// The personal centre ("个人中心"): who is logged in, the history summary, the banners
// and the menu rows; it leads to the profile, history, feedback and more settings.
import type { ReactNode } from 'react';
import { PlaceholderScaffold } from '../../../base/placeholder_page';
import { State } from '../../../toolkit/state';
import { StatefulWidget } from '../../../toolkit/widget';

export class PersonalCenterPage extends StatefulWidget<_PersonalCenterPageState> {
  readonly widgetName = 'PersonalCenterPage';
  createState(): _PersonalCenterPageState {
    return new _PersonalCenterPageState();
  }
}

export class _PersonalCenterPageState extends State<PersonalCenterPage> {
  build(): ReactNode {
    return <PlaceholderScaffold title="个人中心" testId="personal-center-page" />;
  }
}
