/** The home's texts as the English catalogue has them, so the floor draws the same glyphs. */
export const homeTexts = {
  home: {
    instructors: 'Instructors',
    schools: 'Snow schools',
    resorts: 'Ski resorts/Snow ticket',
    levels: 'Nine level teaching system',
    progress: 'My way to Advance',
    menu: 'MENU',
    lesson: 'LESSON',
    message: 'MESSAGE',
    cart: 'CART',
    my: 'MY',
  },
}
