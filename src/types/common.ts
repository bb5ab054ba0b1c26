/** Scalar shapes shared by the records of every area. */

/** Yuan. Answers carry numbers; compute with big.js, never with binary floats. */
export type MoneyAmount = number

/** A date and time as answers carry it: a text the date library reads, or milliseconds. */
export type DateText = string | number

/** Yes/no fields travel as the texts "1" and "0". */
export const FlagText = { yes: '1', no: '0' } as const
export type FlagText = CodeOf<typeof FlagText>

/** Several ids in one field, joined with ",". */
export type IdList = string

/** Relative picture paths joined with ","; shown after a picture base URL. */
export type PicturePathList = string

/** A mobile number of exactly 11 characters. */
export type PhoneNumber = string

/** A plate of 7 or 8 characters; edited as a list of characters, sent joined. */
export type PlateNumber = string

/** "MM-dd" without a year, for dates due every year; "" when not set. */
export type MonthDay = string

/** A side of a pair the server left out, or a record not chosen yet: `{}`. */
export type EmptyRecord = Record<string, never>

/** A reference to another record by id and name, as nested members carry it. */
export interface NamedRef {
  id?: string
  name?: string
}

/** The value type of a code table written as an `as const` object. */
export type CodeOf<Table> = Table[keyof Table]

/** A person's sex, customers and staff alike. */
export const SexCode = { male: '1', female: '2' } as const
export type SexCode = CodeOf<typeof SexCode>

export const sexLabels = { '1': '男', '2': '女' } as const satisfies Record<SexCode, string>
