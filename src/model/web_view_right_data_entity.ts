// The right-hand button of the in-app web page's title bar.
import { F, record } from './record';

export class WebViewRightDataEntity extends record('WebViewRightDataEntity', {
  /** title of the page the button opens */
  title: F.str(),
  url: F.str(),
}) {}
