import { PAGES, PageName, findPage } from '../services/navigation/page-names';

export const ROOT_PAGE: PageName = 'HomePage';

/**
 * The stack to open for an address: the page its first segment names, with
 * that page's default history beneath it; Home for anything else.
 */
export function stackForPath(path: string): PageName[] {
  const segment =
    path
      .split(/[?#]/)[0]
      .split('/')
      .find((part) => part !== '') ?? '';
  const entry = PAGES.find((page) => page.segment === decodeURIComponent(segment));
  if (!entry) return [ROOT_PAGE];
  return [...entry.history.filter((name) => findPage(name) !== undefined), entry.name];
}
