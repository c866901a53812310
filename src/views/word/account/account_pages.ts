// The account pages that load on demand together.
export { PhoneLoginPage } from './phone_login_page';
export { PasswordLoginPage } from './password_login_page';
export { ModifyPwdPage } from './modify_pwd_page';
