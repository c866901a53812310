// The login by phone number and SMS code. For now only its title bar: the form comes
// with the account screens.
import type { ReactNode } from 'react';
import { PlaceholderScaffold } from '../../../base/placeholder_page';
import { StatelessWidget } from '../../../toolkit/widget';

export class PhoneLoginPage extends StatelessWidget {
  readonly widgetName = 'PhoneLoginPage';
  constructor(
    /** true: only close with true after a login (in-app actions); false: go on to the home */
    readonly onlyFunc: boolean,
  ) {
    super();
  }
  build(): ReactNode {
    return <PlaceholderScaffold title="手机号登录" testId="phone-login-page" />;
  }
}
