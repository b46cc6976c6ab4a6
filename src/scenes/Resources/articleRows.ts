import type { Article } from '@/actions/resources/actionTypes';

/** `id` is the article's id; `key` is unique within the list even if the service repeats an id. */
export type ArticleRow = { key: string; id: string; title: string; url: string };

type Entry = { title: string; url: string };

function entryOf(article: Article, language: string): Entry | null {
  const entry = (article as Record<string, unknown>)[language];
  if (typeof entry !== 'object' || entry === null) return null;
  const { title, url } = entry as Partial<Entry>;
  // A row without a title would be a blank button that screen readers cannot name.
  return typeof title === 'string' && title.trim() !== '' && typeof url === 'string'
    ? { title, url }
    : null;
}

/**
 * The articles to list for a language, in their order: each in that language, else in
 * English; an article in neither, or without a readable id or a title, is left out.
 */
export function articleRows(list: readonly Article[], language: string): ArticleRow[] {
  const rows: ArticleRow[] = [];
  list.forEach((article, index) => {
    const entry = entryOf(article, language) ?? entryOf(article, 'en');
    // The list may come from storage written by an earlier version: an unreadable id is left out.
    const { id } = article;
    if (!entry || (typeof id !== 'string' && typeof id !== 'number')) return;
    rows.push({ key: `${id}:${index}`, id: String(id), ...entry });
  });
  return rows;
}
