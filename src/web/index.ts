// What other parts of the app use of web pages. The screen itself loads on
// demand from ./web-page-screen, so importing this stays light.
export { openExternalLink } from './external-link';
export {
  archivePageFile,
  classifyUrl,
  CUSTOM_SCHEMES,
  decideUrlLoading,
  openArchivePage,
  parseCustomLink,
  type CustomLink,
  type LinkHandling,
  type LinkRuleContext,
} from './link-rules';
export { errorPageAsset, isErrorPageUrl } from './error-page';
