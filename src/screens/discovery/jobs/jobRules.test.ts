/*
 * Checks the job advert's pure rules without a screen: whom it recruits, its terms by type and the
 * coach id sent.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { addCookie, delCookie } from '@/shell/cookies'
import { actingCoachId, hiringTerms, recruitedGroup } from './jobRules'

/**
 * Wraps the key in angle brackets, so an expected text shows whether it went through the catalogue
 * or, like "Freestyle judges", came straight from the advert.
 */
const t = (key: string) => `<${key}>`
const shares = {
  jxsrxxtc: '10',
  jxsrxcxxtc: '5',
  jxsrjltc: '60',
  jxsrsftc: '5',
  jxsrsztc: '2',
  jxsrbyj: '3',
  jxsrpttc: '15',
  full_min: '40',
  full_compensate: '50',
}

describe('job advert rules', () => {
  test.each([
    ['1', '<jt_ok.dan>'],
    ['2', '<jt_ok.shuang>'],
    ['1,2', '<more_job.coach>'],
    ['0', 'Freestyle judges'],
    ['7', ''],
  ])('certificate_type %s recruits %s', (certificate_type, shown) => {
    expect(recruitedGroup({ certificate_type, other_certificate: 'Freestyle judges' }, t)).toBe(
      shown,
    )
  })

  test('a part-time advert has ten lines of terms, a full-time one seven, type 3 its remarks, another type none', () => {
    const partTime = hiringTerms({ type: 1, ...shares }) as { lines: string[] }
    expect(partTime.lines).toHaveLength(10)
    expect(partTime.lines[0]).toBe('教学收入学校提成比例（%）：10')
    expect(partTime.lines[6]).toBe('教学收入平台提成比例（%）：15')
    expect(partTime.lines[7]).toBe('教练薪水发放方式： 学校')
    expect(partTime.lines[9]).toBe(
      '教学未满最低小时数而拒绝任务的，补偿学校每小时的金额（元/小时）：50',
    )
    // The type is text here and a number above; both forms match. Full-time leaves out the seventh
    // share, the platform's, so the salary line follows the first six.
    const fullTime = hiringTerms({ type: '2', ...shares }) as { lines: string[] }
    expect(fullTime.lines).toEqual([...partTime.lines.slice(0, 6), '教练薪水发放方式： 学校'])
    expect(hiringTerms({ type: 3, remarks: 'Seasonal helpers' })).toEqual({
      remarks: 'Seasonal helpers',
    })
    expect(hiringTerms({ type: 4 })).toBeNull()
  })

  // A cookie outlives the test that set it; without this a later row could read the id of an
  // earlier one.
  afterEach(() => delCookie('coach_id'))
  test.each([
    [undefined, '0'],
    ['null', '0'],
    ['9058', '9058'],
  ])('cookie coach_id %s is sent as %s', (cookie, sent) => {
    if (cookie !== undefined) addCookie('coach_id', cookie)
    expect(actingCoachId()).toBe(sent)
  })
})
