/** A new record of the same class with the same fields; what the fields hold is shared. */
export function copyRecord<T extends object>(record: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object | null) as T, record);
}
