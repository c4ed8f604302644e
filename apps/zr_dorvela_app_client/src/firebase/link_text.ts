/** A link's query parameters in their order; an unreadable link has none. */
export function queryParameters(link: string): [string, string][] {
  try {
    return [...new URL(link).searchParams.entries()];
  } catch {
    return [];
  }
}

/** The link's host, "" when it is not a web address. */
export function hostOf(link: string): string {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : '';
  } catch {
    return '';
  }
}

/** The link as it may be logged: every parameter value is left out. */
export function redactLink(link: string): string {
  try {
    const url = new URL(link);
    const names = [...url.searchParams.keys()];
    return `${url.origin}${url.pathname}${names.length > 0 ? ` [${names.join(',')}]` : ''}`;
  } catch {
    return '(no link)';
  }
}
