// The service agreement, paragraph by paragraph: catalogue keys of section
// `register`, some behind a number that is part of the shown text. The
// agreement screen and the sign-up overlay show this one list.

export type ParagraphKind = 'title' | 'heading' | 'text' | 'warning' | 'highlight' | 'small'

export interface Paragraph {
  key: string
  prefix: string
  kind: ParagraphKind
}

function p(key: string, prefix = '', kind: ParagraphKind = 'text'): Paragraph {
  return { key: `register.${key}`, prefix, kind }
}

/** `first`..`last` numbered items of a clause: "2.1 " before `two1` and so on. */
function items(clause: number, name: string, count: number): Paragraph[] {
  return Array.from({ length: count }, (_, i) => p(`${name}${i + 1}`, `${clause}.${i + 1} `))
}

/** The points "（1）".. with full-width parentheses in both languages. */
function points(keys: string[]): Paragraph[] {
  return keys.map((key, i) => p(key, `（${i + 1}）`))
}

export const agreementParagraphs: Paragraph[] = [
  p('qian', '', 'title'),
  p('welcome'),
  p('please'),
  p('chu'),
  p('ruguo'),

  p('one', '1.', 'heading'),
  p('one1'),

  p('two', '2.', 'heading'),
  ...items(2, 'two', 3),
  p('two31', '（1）'),
  p('two32', '（2）'),
  p('two321'),
  p('two322'),
  p('two33', '（3）'),
  p('two34', '（4）'),
  p('two4', '2.4 '),

  p('three', '3．', 'heading'),
  ...items(3, 'three', 6),
  ...points(['three61', 'three62', 'three63', 'three64', 'three65']),

  p('four', '4. ', 'heading'),
  ...items(4, 'four', 3),

  p('five', '5. ', 'heading'),
  ...items(5, 'five', 3),

  p('six', '6．', 'heading'),
  ...items(6, 'six', 9),
  p('six0', '6.10 '),

  p('seven', '7. ', 'heading'),
  ...items(7, 'seven', 3),
  ...points(['seven31', 'seven32', 'seven33', 'seven34', 'seven35', 'seven36']),
  p('seven4', '', 'warning'),

  p('eight', '8. ', 'heading'),
  ...items(8, 'eight', 2),

  p('end'),
  p('cn'),
  p('en'),

  p('fu', '', 'highlight'),
  p('nine'),
  ...['nine1', 'nine2', 'nine3', 'nine4', 'nine5', 'nine6', 'nine7', 'nine8', 'nine9', 'nine0'].map(
    (key, i) => p(key, `${i + 1}.`),
  ),

  p('ed', '', 'small'),
]
