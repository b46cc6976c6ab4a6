import i18n from './i18n';
import type { Namespace, Table } from './languages';

/**
 * Adds English tables that came with a piece of code loaded after the start (the browser loads
 * them with the screens that draw them; phones have them built in, so this changes nothing).
 */
export function addEnglishTables(tables: Partial<Record<Namespace, Table>>): void {
  for (const [ns, table] of Object.entries(tables)) {
    if (!i18n.hasResourceBundle('en', ns)) i18n.addResourceBundle('en', ns, table, true, false);
  }
}
