/** The wheels' labels of the screens whose pickers read in Chinese whatever the language. */
export const HAN_WHEELS = { year: '{value} 年', month: '{value} 月', day: '{value} 日' }
