export {
  default,
  createTranslationInstance,
  durationLocale,
  type TranslationInstance,
} from './i18n';
export {
  translate,
  useTranslate,
  type NamespaceArg,
  type TranslateFunction,
  type TranslateOptions,
  type TranslateProps,
} from './translate';
export {
  unlisted,
  type PermissionRequest,
  type SceneKey,
  type TextKey,
  type UnlistedKey,
  type UnlistedKeyPath,
} from './types';
export { deviceLanguage, languageDetector, languageOfLocale } from './detector';
export {
  FALLBACK_LANGUAGE,
  LANGUAGES,
  NAMESPACES,
  isLanguage,
  type Language,
  type Namespace,
} from './languages';
export { LINK_HOSTS, LINK_KEYS, LINK_PAGES, linksFor, type LinkKey } from './links';
