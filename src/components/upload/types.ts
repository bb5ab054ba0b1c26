/**
 * The paths in a camera reply's `data`, which the component hands over as it came: one path, a
 * list of them, or nothing (no host, or the user took no picture).
 */
export function uploadedPaths(data: unknown): string[] {
  if (typeof data === 'string') return data === '' ? [] : [data]
  if (Array.isArray(data)) return data.filter((path): path is string => typeof path === 'string' && path !== '')
  return []
}

export const UPLOAD_FAILED_TEXT = '上传失败！'
