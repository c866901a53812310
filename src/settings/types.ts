// Values that differ per build: server bases per environment, fixed hosts, accounts and ids.

/** The four base addresses of one server environment: whole origins, no trailing "/". */
export interface EnvBases {
  /** REST API */
  api: string;
  /** usage tracking */
  tracker: string;
  /** the product's web pages (in-app web view, login cookies) */
  web: string;
  /** common web services and mobile site */
  tarvoWeb: string;
}

export interface BuildSettings {
  /** which settings file this is */
  readonly mode: 'local' | 'production';
  readonly environments: {
    readonly production: EnvBases;
    readonly preRelease: EnvBases;
    readonly qa: EnvBases;
    readonly rd: EnvBases;
  };
  /** origin of the storage-credential service; never follows the environment */
  readonly storageCredentialBase: string;
  /** origin of the dictionary's voice service ("/app/word/voice/"); the same in every environment */
  readonly voiceServiceBase: string;
  /** parent domains the web pages' login cookies are offered to */
  readonly cookieParentDomains: { readonly test: string; readonly product: string };
  /** the built-in visitor account of the landing page */
  readonly visitorAccount: { readonly loginName: string; readonly verifyCode: string };
  /** origin of the online shop's item pages ("/item.htm?id=") */
  readonly shopItemBase: string;
  /** secure address of the platform's application store; its pages open outside the web view */
  readonly appStoreWebBase: string;
  /** the product's web site; the check-in share link defaults to its "/?from=share-QR" */
  readonly productSiteBase: string;
  /** the customer-service telephone number the feedback form shows */
  readonly customerServicePhone: string;
  /** crash reporter application ids (ten hex digits each) */
  readonly crashReporterAppIds: { readonly android: string; readonly ios: string };
}
