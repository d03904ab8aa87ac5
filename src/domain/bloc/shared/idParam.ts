/** An id as an analytics parameter value; a material or unit without an id is reported as "". */
export function idParam(id: number | undefined): number | string {
  return id ?? '';
}
