/**
 * The failed fields of a form with their messages, in the order they were checked; an empty
 * result means the record passed. It cannot be changed once made.
 */
export type ValidationResult<F extends string = string> = ReadonlyMap<F, string>;

function refuseChange(): never {
  throw new TypeError('A validation result cannot be changed');
}

export function makeResult<F extends string>(
  entries: Iterable<readonly [F, string]>,
): ValidationResult<F> {
  const map = new Map<F, string>(entries);
  for (const name of ['set', 'delete', 'clear']) {
    Object.defineProperty(map, name, { value: refuseChange });
  }
  return Object.freeze(map);
}

/** The result as the plain record an error state keeps (field to message). */
export function errorRecord(result: ValidationResult): Readonly<Record<string, string>> {
  const record: Record<string, string> = {};
  result.forEach((message, field) => {
    record[field] = message;
  });
  return Object.freeze(record);
}
