// The agreement page (`CompanyProfilePage`) opened from the consent box, the landing page and
// the settings. Openers go through this link so tests can put another page in its place.
import type { TextStyle } from '../toolkit/text_style';
import type { Widget } from '../toolkit/widget';
import { CompanyProfilePage } from '../views/word/company_profile_webview';

export type CompanyProfilePageFactory = (isPrivacy: boolean, titleStyle: TextStyle) => Widget;

const defaultFactory: CompanyProfilePageFactory = (isPrivacy, titleStyle) =>
  new CompanyProfilePage(isPrivacy, titleStyle);

let factory: CompanyProfilePageFactory = defaultFactory;

/** Replaces the page the openers push; without an argument the agreement page comes back. */
export function setCompanyProfilePageFactory(next: CompanyProfilePageFactory = defaultFactory): void {
  factory = next;
}

/** flag true: the privacy policy; false: the user agreement */
export function createCompanyProfilePage(isPrivacy: boolean, titleStyle: TextStyle): Widget {
  return factory(isPrivacy, titleStyle);
}
