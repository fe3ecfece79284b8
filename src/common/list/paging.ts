export interface MergedPage<T> {
  rows: T[]
  /** Fewer rows than `pageSize` × `pageNo`: the last page has been read, the end asks for nothing. */
  finished: boolean
}

/** Page 1 replaces the rows, a later page appends. */
export function mergePage<T>(rows: readonly T[], pageNo: number, page: readonly T[], pageSize: number): MergedPage<T> {
  const merged = pageNo === 1 ? [...page] : [...rows, ...page]
  return { rows: merged, finished: merged.length < pageSize * pageNo }
}
