/** The most characters the usage notes hold. */
export const USE_DIRECTION_LIMIT = 50

export const USE_DIRECTION_PLACEHOLDER = '其他使用注意事项，用户可见（最多 50 字）'
