/*
 * Pins down the two language catalogues: how many keys each section has, the order of sections,
 * the keys that only one language has, and selected texts to the character. It then checks the
 * stand-alone modules written from the same catalogues, first as text and then as files emitted by
 * the build plugin. The size table drives the count tests and also gives the expected section
 * order, so adding, removing or moving a key or section means updating the table, the totals and
 * the lists of one-sided keys together.
 */
import { describe, expect, test } from 'vitest'
import { type Language } from '.'
import { catalogues } from './all'
import { catalogueFiles, standaloneCatalogueText } from './standalone'

/**
 * The row order matters: it is the expected order of the English sections. Equal counts don't
 * prove equal keys: interspace has 15 in both languages, yet one key differs on each side.
 */
const sizes: [section: string, en: number, zhCHS: number][] = [
  ['coach_home', 16, 16],
  ['my_student', 15, 15],
  ['student_details', 15, 15],
  ['coach_order', 19, 19],
  ['jt_ok', 58, 57],
  ['coach_myself', 18, 18],
  ['click_snowschool1', 10, 10],
  ['coachspace', 54, 53],
  ['chat', 4, 4],
  ['coach_date', 15, 15],
  ['app', 17, 17],
  ['lungang', 26, 28],
  ['message', 22, 22],
  ['click_coach', 10, 10],
  ['coach', 18, 18],
  ['coach_detail', 31, 31],
  ['appointment_coach', 8, 8],
  ['collection', 5, 5],
  ['evaluate_coach', 8, 8],
  ['interspace', 15, 15],
  ['click_snowschool', 4, 4],
  ['school_list', 6, 6],
  ['school_detail', 34, 34],
  ['collect_school', 4, 4],
  ['skiingpark', 8, 8],
  ['skiingSearch', 11, 11],
  ['collection_ski', 1, 1],
  ['appointment_course', 29, 29],
  ['s_ok', 41, 41],
  ['lis_appointment', 11, 11],
  ['group_class', 54, 55],
  ['evaluate', 13, 13],
  ['my_self', 21, 21],
  ['login', 9, 9],
  ['prefix', 30, 30],
  ['more_intro', 20, 20],
  ['my_set', 10, 10],
  ['change_password', 22, 22],
  ['payment', 17, 17],
  ['switch_language', 11, 11],
  ['profile_picture', 12, 12],
  ['person_before', 29, 31],
  ['original_phone', 14, 14],
  ['binding_email', 13, 13],
  ['apply_edit', 35, 35],
  ['more_job', 17, 17],
  ['reset', 16, 16],
  ['job_detail', 7, 7],
  ['my_mentor', 11, 11],
  ['space', 20, 20],
  ['video_yan', 31, 31],
  ['is_no', 14, 14],
  ['self_call', 35, 35],
  ['wallet', 18, 18],
  ['wallet_modify', 22, 22],
  ['lesson', 24, 24],
  ['my_ticket', 7, 7],
  ['order_detail', 21, 21],
  ['pay', 6, 6],
  ['ticket_detail', 10, 10],
  ['shopping_cart', 5, 5],
  ['quan', 5, 5],
  ['mt', 4, 4],
  ['contact', 14, 14],
  ['mentor', 10, 10],
  ['register', 80, 80],
  ['signin', 5, 5],
]

/**
 * Flattens a catalogue to "section.key" paths in catalogue order; the totals, the comparison of
 * languages and the line count of the written module build on it.
 */
const keyPaths = (language: Language) =>
  Object.entries(catalogues[language]).flatMap(([section, keys]) =>
    Object.keys(keys).map((key) => `${section}.${key}`),
  )

describe('catalogue key sets', () => {
  test.each(sizes)('%s holds %i keys in en and %i in zhCHS', (section, enCount, zhCount) => {
    // A section that is missing counts as 0 keys, so the test fails on the number instead of
    // throwing.
    expect(Object.keys(catalogues.en[section] ?? {})).toHaveLength(enCount)
    expect(Object.keys(catalogues.zhCHS[section] ?? {})).toHaveLength(zhCount)
  })

  test('both catalogues hold exactly the listed sections, in their own order', () => {
    const enOrder = sizes.map(([section]) => section)
    // The Chinese order differs in one place: lungang is taken out and put back just before
    // mentor. Removing it first keeps it from appearing twice.
    const zhOrder = enOrder.filter((section) => section !== 'lungang')
    zhOrder.splice(zhOrder.indexOf('mentor'), 0, 'lungang')
    expect(Object.keys(catalogues.en)).toEqual(enOrder)
    expect(Object.keys(catalogues.zhCHS)).toEqual(zhOrder)
    // The totals agree with the one-sided keys tested below: 1225 less 3 English-only keys plus 6
    // Chinese-only keys makes 1228.
    expect(keyPaths('en')).toHaveLength(1225)
    expect(keyPaths('zhCHS')).toHaveLength(1228)
  })

  test('keys of one language only', () => {
    const en = new Set(keyPaths('en'))
    const zh = new Set(keyPaths('zhCHS'))
    // Both sides are sorted, so this compares which keys differ and not where they stand.
    expect([...en].filter((key) => !zh.has(key)).sort()).toEqual(
      ['coachspace.introduceds', 'interspace.collect', 'jt_ok.Evaluate'].sort(),
    )
    expect([...zh].filter((key) => !en.has(key)).sort()).toEqual(
      [
        'group_class.snow_out',
        'interspace.collection',
        'lungang.del_l',
        'lungang.del_s',
        'person_before.fifth',
        'person_before.zige',
      ].sort(),
    )
  })
})

describe('texts kept to the character', () => {
  // Gives undefined for an unknown section or key, which keeps a missing text distinct from one
  // that is deliberately empty.
  const text = (language: Language, path: string) => {
    const [section, key] = path.split('.')
    return catalogues[language][section]?.[key]
  }

  // Rows hold the path, the English text and the Chinese text. Trailing blanks, doubled blanks and
  // the no-break space are part of the expected value, so an editor that trims them breaks the
  // test. Some keys differ only in case, such as My_students and my_students, and must remain
  // separate entries.
  test.each([
    ['login.skip', 'Skip  >', '跳过  >'],
    ['group_class.booking', '\u00a0Booking Details', '预约详情'],
    ['group_class.choose_stu', ' Choose from my students list', '从我的学生列表选择'],
    ['apply_edit.ji', 'L', ''],
    ['app.stunum', 'Number of student ', '学生人数'],
    ['coach_home.My_students', 'My students', '我的学生'],
    ['coach_home.my_students', 'My Students', '我的学生'],
    ['jt_ok.Completed', 'Completed', '已完成'],
    ['jt_ok.completed', 'Completed time', '完成授课时间'],
    ['coach.enter_name', "Please enter instructor's name  ", '输入指导员名字:'],
    ['message.collski', expect.stringMatching(/again to $/), expect.stringMatching(/取消收藏$/)],
    ['prefix.have', '', '已有账号？'],
    ['coachspace.people', '', '人'],
    ['skiingSearch.pay', '立即购票', '立即购票'],
    ['order_detail.mouth', '月', '月'],
    ['order_detail.year', '', '年'],
    ['evaluate_coach.getevaluation', 'Reviews I’ve given to instructors', '我给指导员的评价'],
    [
      'video_yan.lessonnot',
      'You student can’t make a lesson  booking less than minimum hours.',
      '低于课程时长则不可预约',
    ],
    // The password hint of sign-up and sign-in reads as plain English.
    ['prefix.plnum', 'Enter a password of 6-16 digits or letters', '请输入6-16位数字及字母密码'],
    ['coach.Where', 'Where：', '地区：'],
    ['is_no.oeder', 'orders, total price ', '个订单,总价格'],
    ['self_call.yuan', '(CNY)', '（元）'],
    ['original_phone.gets', 'Send Verification Code', '获取验证码'],
    // The cancel buttons of the booking details say what they do.
    ['s_ok.cancel_yy', 'Cancel Booking', '取消预约'],
  ])('%s', (path, en, zh) => {
    // toEqual rather than toBe, because the message.collski row holds patterns instead of plain
    // strings.
    expect(text('en', path)).toEqual(en)
    expect(text('zhCHS', path)).toEqual(zh)
  })
})

describe('stand-alone catalogue files', () => {
  test.each(['en', 'zhCHS'] as const)(
    '%s round-trips with sections and keys in order',
    (language) => {
      const module = standaloneCatalogueText(catalogues[language])
      expect(module.startsWith('export default {\n')).toBe(true)
      // With the export prefix cut off, the rest must parse as strict JSON, so a trailing comma
      // would fail here.
      const parsed = JSON.parse(module.replace(/^export default /, ''))
      expect(parsed).toEqual(catalogues[language])
      // toEqual ignores the order of object keys; comparing the serialized strings is what proves
      // that sections and keys kept theirs.
      expect(JSON.stringify(parsed)).toBe(JSON.stringify(catalogues[language]))
      // one key per line: every text line holds exactly one key
      const textLines = module.split('\n').filter((line) => line.startsWith('    '))
      // Key lines are indented by four spaces and section lines by two, so the filter counts keys
      // only.
      expect(textLines).toHaveLength(keyPaths(language).length)
    },
  )

  test('the no-break space is written as an escape', () => {
    expect(standaloneCatalogueText(catalogues.en)).toContain('"booking": "\\u00a0Booking Details"')
  })

  test('the build emits static/en.js and static/zhCHS.js', () => {
    const emitted: { type: string; fileName: string; source: string }[] = []
    const plugin = catalogueFiles()
    const generateBundle = plugin.generateBundle as unknown as (this: unknown) => void
    generateBundle.call({ emitFile: (file: (typeof emitted)[number]) => emitted.push(file) })
    // The order is checked too: English first, then Chinese, which is why emitted[1] below is the
    // Chinese file.
    expect(emitted.map(({ type, fileName }) => [type, fileName])).toEqual([
      ['asset', 'static/en.js'],
      ['asset', 'static/zhCHS.js'],
    ])
    expect(emitted[1].source).toBe(standaloneCatalogueText(catalogues.zhCHS))
  })
})
