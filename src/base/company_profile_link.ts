// The agreement page (`CompanyProfilePage`) opened from the consent box and the landing
// page. Until the web pages are built a placeholder with the same title stands in.
import type { TextStyle } from '../toolkit/text_style';
import type { Widget } from '../toolkit/widget';
import { PlaceholderPage } from './placeholder_page';

export type CompanyProfilePageFactory = (isPrivacy: boolean, titleStyle: TextStyle) => Widget;

let factory: CompanyProfilePageFactory = (isPrivacy) =>
  new PlaceholderPage(isPrivacy ? '隐私协议' : '塔沃用户协议', '', 'CompanyProfilePage');

export function setCompanyProfilePageFactory(next: CompanyProfilePageFactory): void {
  factory = next;
}

/** flag true: the privacy policy; false: the user agreement */
export function createCompanyProfilePage(isPrivacy: boolean, titleStyle: TextStyle): Widget {
  return factory(isPrivacy, titleStyle);
}
