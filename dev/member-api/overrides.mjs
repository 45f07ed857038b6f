// Test overrides of the stand-in. Each handlers file declares the keys it reads; the server
// merges every file's routes and keys into one table each and refuses what no file declares.
//
// A declaration: { initial: () => value, set: (value, current) => next value }. `set` throws an
// OverrideError for a value it does not take; a null value puts the key back to `initial()`.

/** A value an override does not take; the server answers it with HTTP 400 and this message. */
export class OverrideError extends Error {}

export const isRecord = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The common key: no value at first, and a valid value stands as given until the next. */
/** A handler's answer that is a file (a picture), not a JSON body. */
export class FileAnswer {
  constructor(type, body) {
    this.type = type;
    this.body = body;
  }
}

export function plainKey(valid, expected) {
  return {
    initial: () => undefined,
    set(value) {
      if (!valid(value)) throw new OverrideError(expected);
      return value;
    },
  };
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
// Longer waits would outlast a browser test's own timeout.
export const MAX_DELAY_MS = 30_000;

const apiPath = (key, value) => {
  if (typeof value !== 'string' || value.replace(/^\//, '') === '') {
    throw new OverrideError(`${key}.path must be a non-empty path such as "memberApi/me"`);
  }
  return value.replace(/^\//, '');
};

function onlyFields(key, value, fields) {
  const unknown = Object.keys(value).filter((field) => !fields.includes(field));
  if (unknown.length > 0) {
    throw new OverrideError(`${key} takes only ${fields.join(', ')}; not ${unknown.join(', ')}`);
  }
}

/** Keys that work on any path: a slow answer and a fixed (or failing) answer. */
export const serverOverrides = {
  delay: {
    initial: () => ({}),
    set(value, current) {
      if (!isRecord(value)) throw new OverrideError('delay takes {path, ms}');
      onlyFields('delay', value, ['path', 'ms']);
      const path = apiPath('delay', value.path);
      const ms = value.ms;
      if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        throw new OverrideError(`delay.ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
      }
      const next = { ...current };
      if (ms === 0) delete next[path];
      else next[path] = ms;
      return next;
    },
  },

  answer: {
    initial: () => ({}),
    set(value, current) {
      if (!isRecord(value)) {
        throw new OverrideError(
          'answer takes {method, path} with body, raw, httpStatus, noAnswer or hang',
        );
      }
      onlyFields('answer', value, [
        'method',
        'path',
        'body',
        'raw',
        'httpStatus',
        'noAnswer',
        'hang',
      ]);
      const method = String(value.method ?? 'GET').toUpperCase();
      if (!METHODS.includes(method)) {
        throw new OverrideError(`answer.method must be one of ${METHODS.join(', ')}`);
      }
      const id = `${method} ${apiPath('answer', value.path)}`;
      const given = ['body', 'raw', 'noAnswer', 'hang'].filter(
        (field) => value[field] !== undefined && value[field] !== null,
      );
      const { httpStatus } = value;
      if (given.length > 1) {
        throw new OverrideError(
          `answer takes one of body, raw, noAnswer and hang, not ${given.join(' and ')}`,
        );
      }
      if (
        httpStatus !== undefined &&
        (!Number.isInteger(httpStatus) || httpStatus < 200 || httpStatus > 599)
      ) {
        throw new OverrideError('answer.httpStatus must be a whole number from 200 to 599');
      }
      if (value.raw !== undefined && value.raw !== null && typeof value.raw !== 'string') {
        throw new OverrideError('answer.raw must be a string (sent as it stands)');
      }
      for (const silent of ['noAnswer', 'hang']) {
        if (value[silent] === undefined || value[silent] === null) continue;
        if (value[silent] !== true) throw new OverrideError(`answer.${silent} must be true`);
        if (httpStatus !== undefined) {
          throw new OverrideError(`answer.${silent} sends no status; leave httpStatus out`);
        }
      }

      const next = { ...current };
      if (given.length === 0 && httpStatus === undefined) delete next[id];
      else {
        next[id] = {
          httpStatus: httpStatus ?? 200,
          ...(given[0] ? { [given[0]]: value[given[0]] } : {}),
        };
      }
      return next;
    },
  },
};

/**
 * One route table and one override table from the handlers files
 * (`[{ name, routes, overrides }]`); a route or key declared twice fails here, at start.
 */
export function mergeHandlerFiles(files) {
  const routes = {};
  const overrides = {};
  const routeOwner = new Map();
  const keyOwner = new Map();
  for (const file of files) {
    if (!isRecord(file.routes)) throw new Error(`stand-in: ${file.name} exports no routes`);
    for (const [route, handler] of Object.entries(file.routes)) {
      if (!/^(GET|POST|PUT|DELETE) [^ ]+$/.test(route) || typeof handler !== 'function') {
        throw new Error(`stand-in: ${file.name}: "${route}" is no "METHOD path" with a handler`);
      }
      // "a/:id" and "a/:name" match the same requests.
      const shape = route.replace(/:[^/]+/g, ':');
      if (routeOwner.has(shape)) {
        throw new Error(
          `stand-in: route "${route}" in both ${routeOwner.get(shape)} and ${file.name}`,
        );
      }
      routeOwner.set(shape, file.name);
      routes[route] = handler;
    }
    for (const [key, declaration] of Object.entries(file.overrides ?? {})) {
      if (typeof declaration?.initial !== 'function' || typeof declaration?.set !== 'function') {
        throw new Error(`stand-in: ${file.name}: override "${key}" needs initial() and set()`);
      }
      if (keyOwner.has(key)) {
        throw new Error(
          `stand-in: override "${key}" in both ${keyOwner.get(key)} and ${file.name}`,
        );
      }
      keyOwner.set(key, file.name);
      overrides[key] = declaration;
    }
  }
  return { routes, overrides };
}

/** Every key at its initial value. */
export function freshOverrides(declarations) {
  return Object.fromEntries(
    Object.entries(declarations).map(([key, declaration]) => [key, declaration.initial()]),
  );
}
