/*
 * Holds the English texts by section and key, type-checked as a catalogue.
 */
import type { Catalogue } from '.'

export default {
  message: {
    again: 'Quit the application once more.',
  },
} satisfies Catalogue
