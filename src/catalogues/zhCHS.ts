/*
 * Holds the Chinese exit prompt, checked against `Catalogue` through `satisfies`.
 */
import type { Catalogue } from '.'

export default {
  message: {
    again: '再按一次退出应用',
  },
} satisfies Catalogue
