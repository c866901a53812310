// The agreement page (`CompanyProfilePage`) opened from the consent box, the landing page and
// the settings. Openers go through this link so tests can put another page in its place.
import type { PageSource } from '../toolkit/on_demand';
import type { TextStyle } from '../toolkit/text_style';
import { companyProfilePage } from '../views/on_demand_pages';

export type CompanyProfilePageFactory = (isPrivacy: boolean, titleStyle: TextStyle) => PageSource;

const defaultFactory: CompanyProfilePageFactory = (isPrivacy, titleStyle) =>
  companyProfilePage(isPrivacy, titleStyle);

let factory: CompanyProfilePageFactory = defaultFactory;

/** Replaces the page the openers push; without an argument the agreement page comes back. */
export function setCompanyProfilePageFactory(next: CompanyProfilePageFactory = defaultFactory): void {
  factory = next;
}

/** flag true: the privacy policy; false: the user agreement */
export function createCompanyProfilePage(isPrivacy: boolean, titleStyle: TextStyle): PageSource {
  return factory(isPrivacy, titleStyle);
}
