import type { FakeContext } from './context.ts';
import type { FakeRequest, FakeResult } from './http.ts';

export type Handler = (req: FakeRequest, ctx: FakeContext) => FakeResult | Promise<FakeResult>;

export interface RouteOptions {
  /** 'user': a valid bearer token is required (401 otherwise). Default: optional. */
  auth?: 'user' | 'optional';
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

/**
 * Routes by method and path pattern; `:name` matches one segment (decoded) and a
 * final `*name` matches the rest of the path. Literal segments match in their exact
 * case (another case is a 404). Routes are tried in the order added.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('PUT', pattern, handler, options);
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('PATCH', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('DELETE', pattern, handler, options);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; options: RouteOptions } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { handler: route.handler, params, options: route.options };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] as string;
    if (p.startsWith('*')) {
      const rest = parts.slice(i).map(decode);
      if (rest.some((s) => s === null)) return null;
      params[p.slice(1)] = rest.join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (p.startsWith(':')) {
      const value = decode(part);
      if (value === null) return null;
      params[p.slice(1)] = value;
    } else if (p !== part) {
      // Literal segments match in their exact case, as on the real server.
      return null;
    }
  }
  return pattern.length === parts.length ? params : null;
}
