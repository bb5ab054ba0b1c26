/** What a plate keyboard offers through a reference to it. */
export interface LicenceKeyboardExpose {
  /** re-reads the remembered prefix and puts it into a plate of at most 2 characters */
  initPrefix(): void
}

export type Board = 'province' | 'letter'

/** The letter board's extra row, offered for the seventh character. */
export const SPECIAL_KEYS = ['警', '学', '领', '港', '澳', '使'] as const

export const LETTER_ROWS = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'],
  ['L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T'],
  ['U', 'V', 'W', 'X', 'Y', 'Z'],
] as const
