// Translation keys checked by the compiler: the English table is the source of every key a
// screen may look up, with the namespace written in front ("cart:text_total").
import 'i18next';

import type { LookupTables, Namespace } from './resources';

declare module 'i18next' {
  interface CustomTypeOptions {
    // At run time "common" is the default namespace. Typed as the whole list, so a bare key
    // is one of "common" (the first) and every other namespace is reached by its prefix.
    defaultNS: ['common', ...Exclude<Namespace, 'common'>[]];
    resources: LookupTables;
    keySeparator: false;
    nsSeparator: ':';
    returnNull: false;
  }
}
