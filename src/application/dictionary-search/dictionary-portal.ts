import type { CocCocService } from '../../infrastructure/coccoc/coccoc-service';

/** What the dictionary and translation holders use of the learning portal's client. */
export type DictionaryPortal = Pick<CocCocService, 'getListDictionarySuggest' | 'getResultDictionary'>;
export type TranslatePortal = Pick<CocCocService, 'getDocumentTranslate'>;
