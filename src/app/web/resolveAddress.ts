// Reference resolution of web addresses (RFC 3986, section 5), written out because the URL class of
// React Native does not resolve relative references.

interface Parts {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function parse(address: string): Parts {
  const m = URI.exec(address) ?? [];
  return { scheme: m[1], authority: m[2], path: m[3] ?? '', query: m[4], fragment: m[5] };
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '..') {
      if (output.length > 1 || (output.length === 1 && output[0] !== '')) output.pop();
      if (last) output.push('');
    } else if (segment === '.') {
      if (last) output.push('');
    } else output.push(segment);
  });
  const joined = output.join('/');
  return path.startsWith('/') && !joined.startsWith('/') ? `/${joined}` : joined;
}

function merge(base: Parts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

function format(p: Parts): string {
  let out = '';
  if (p.scheme !== undefined) out += `${p.scheme}:`;
  if (p.authority !== undefined) out += `//${p.authority}`;
  out += p.path;
  if (p.query !== undefined) out += `?${p.query}`;
  if (p.fragment !== undefined) out += `#${p.fragment}`;
  return out;
}

/** Scheme and host (with port) of an absolute address, lower case, e.g. "https://example.com:8443". */
export function originOf(address: string): string | undefined {
  const { scheme, authority } = parse(address.trim());
  if (scheme === undefined || authority === undefined) return undefined;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host === '') return undefined;
  return `${scheme}://${host}`.toLowerCase();
}

/**
 * The absolute address that `reference` (as written in a page's link) names, read against the
 * absolute address `base` of the page. Tabs, line breaks and surrounding spaces are dropped first,
 * as browsers do.
 */
export function resolveAddress(reference: string, base: string): string {
  const r = parse(reference.replace(/[\t\n\r]/g, '').trim());
  const b = parse(base);
  let t: Parts;
  if (r.scheme !== undefined) t = { ...r, path: removeDotSegments(r.path) };
  else if (r.authority !== undefined) t = { ...r, scheme: b.scheme, path: removeDotSegments(r.path) };
  else if (r.path === '') t = { ...b, query: r.query ?? b.query, fragment: r.fragment };
  else {
    const path = r.path.startsWith('/') ? r.path : merge(b, r.path);
    t = {
      scheme: b.scheme,
      authority: b.authority,
      path: removeDotSegments(path),
      query: r.query,
      fragment: r.fragment,
    };
  }
  return format(t);
}
