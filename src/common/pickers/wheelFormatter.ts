const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' }

/** A date picker's option with its unit behind it: "2024年", "05月", "20日". */
export const wheelFormatter = (type: string, option: { text?: string | number }) => ({ ...option, text: `${option.text ?? ''}${SUFFIX[type] ?? ''}` })
