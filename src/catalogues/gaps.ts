// Texts for the few keys that stand in one catalogue only. The catalogues stay
// as they are; a screen that names such a key shows the text given here in
// the language that lacks it.

export const GAP_TEXTS: Record<string, Record<string, string>> = {
  en: {
    'lungang.del_l': 'Confirm deletion of the position？',
    'lungang.del_s': 'Deletion success',
    // Neither catalogue has this one.
    'wallet_modify.error': 'Please enter an e-mail address or a mobile number',
  },
  zhCHS: {
    'wallet_modify.error': '请输入正确的邮箱或手机号',
  },
}

/** The gap text of `key` in `locale`, if the catalogue of that language lacks it. */
export function gapText(locale: string, key: string): string | undefined {
  return GAP_TEXTS[locale]?.[key]
}
