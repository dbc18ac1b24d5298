// Fixed sample content of the chat mock-ups.

export interface SampleRow {
  picture: string
  name: string
  date: string
  text: string
}

/** `/chat_list`'s rows. */
export const OLDER_ROWS: SampleRow[] = [
  {
    picture: 'portrait_a.png',
    name: '张教练',
    date: '2019-01-05',
    text: '明天上午九点在雪场门口集合。',
  },
  { picture: 'portrait_b.png', name: '李同学', date: '2019-01-04', text: '好的，谢谢教练！' },
]

/** The rows `/coach_chat` and `/news_chat` share. */
export const COACH_ROWS: SampleRow[] = [
  {
    picture: 'portrait_b.png',
    name: 'Lin Xue',
    date: '2019-01-05',
    text: 'See you at the lift at nine tomorrow.',
  },
  {
    picture: 'portrait_c.png',
    name: 'Wang Lei',
    date: '2019-01-04',
    text: 'Thanks for the lesson, coach!',
  },
]

/** The sample partner the mock conversations are titled with. */
export const SAMPLE_PARTNER = '张教练'

/** The one notice of `/notice` and its text on `/notice_details`. */
export const SAMPLE_NOTICE = {
  title: 'North Hill Ski School has new online teaching videos',
  teaser: 'Coach Zhang shows how to carve cleaner turns on steeper slopes…',
  text:
    'North Hill Ski School has put new teaching videos online: Coach Zhang shows step by step how to carve cleaner turns on steeper slopes. ' +
    'Details at www.northhill-ski.example.',
}
