/**
 * A few composable checks for the shapes of the server's answers. The app needs only "an object with these fields
 * of these kinds, and anything else as it comes", so this stays a handful of functions instead of a schema
 * library, which would be the largest single piece of the web bundle.
 */
export type Issue = { path: string };

export interface Shape<T> {
  /** Pushes one issue per field that does not fit, with its dotted path; returns whether the value fits. */
  check(value: unknown, path: string, issues: Issue[]): boolean;
  /** Only for type inference. */
  readonly _type?: T;
}

export type Infer<S> = S extends Shape<infer T> ? T : never;

function shape<T>(test: (value: unknown) => boolean): Shape<T> {
  return {
    check(value, path, issues) {
      if (test(value)) return true;
      issues.push({ path });
      return false;
    },
  };
}

export const unknown = (): Shape<unknown> => shape(() => true);
export const number = (): Shape<number> => shape((v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = (): Shape<boolean> => shape((v) => typeof v === 'boolean');
export function oneOf<const T extends readonly string[]>(...values: T): Shape<T[number]> {
  return shape((v) => typeof v === 'string' && values.includes(v));
}
export const string = ({ min = 0 }: { min?: number } = {}): Shape<string> =>
  shape((v) => typeof v === 'string' && v.length >= min);

export function optional<T>(inner: Shape<T>): Shape<T | undefined> {
  return { check: (v, path, issues) => v === undefined || inner.check(v, path, issues) };
}

export function nullish<T>(inner: Shape<T>): Shape<T | null | undefined> {
  return { check: (v, path, issues) => v === undefined || v === null || inner.check(v, path, issues) };
}

export function array<T>(item: Shape<T>): Shape<T[]> {
  return {
    check(v, path, issues) {
      if (!Array.isArray(v)) {
        issues.push({ path });
        return false;
      }
      let fits = true;
      v.forEach((entry, i) => {
        fits = item.check(entry, path ? `${path}.${i}` : String(i), issues) && fits;
      });
      return fits;
    },
  };
}

export function union<A, B>(a: Shape<A>, b: Shape<B>): Shape<A | B> {
  return {
    check(v, path, issues) {
      const scratch: Issue[] = [];
      if (a.check(v, path, scratch) || b.check(v, path, scratch)) return true;
      issues.push({ path });
      return false;
    },
  };
}

type Fields = Record<string, Shape<unknown>>;
type ObjectOf<F extends Fields> = { [K in keyof F]: Infer<F[K]> } & Record<string, unknown>;

/** A JSON object (never a list or null) whose named fields fit; every other field is kept as it came. */
export function looseObject<F extends Fields>(fields: F): Shape<ObjectOf<F>> {
  return {
    check(v, path, issues) {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) {
        issues.push({ path });
        return false;
      }
      let fits = true;
      for (const [key, field] of Object.entries(fields)) {
        fits =
          field.check((v as Record<string, unknown>)[key], path ? `${path}.${key}` : key, issues) && fits;
      }
      return fits;
    },
  };
}

export function safeParse<T>(
  s: Shape<T>,
  value: unknown,
): { success: true; data: T } | { success: false; issues: Issue[] } {
  const issues: Issue[] = [];
  return s.check(value, '', issues) ? { success: true, data: value as T } : { success: false, issues };
}
