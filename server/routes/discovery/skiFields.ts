// The demo ski fields: the search's listing and search, a field's page record,
// its letter to instructors and the purchase notes of its ticket types. Other
// screens that pick a field read the same list through `demoSkiFields`.

import type { Router } from '../../router'
import { ok, paged, payload, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { collectFlag } from './favourites'
import { SCHOOL_FIELDS } from './schools'
import { picture } from '../../media'

/**
 * `notes` and `uses` are internal to the server's record: `ticketOut` removes both before a ticket
 * goes out with its field. Ticket ids must be unique over all fields, because the notes route
 * searches by ticket id alone.
 */
export interface DemoTicketType {
  id: number
  name: string
  price: string
  label: string[]
  notes: string
  /** 1 sold by the hour. */
  is_hour: number
  /** 1 booked for a chosen day; 0 for today only. */
  is_yy_date: number
  /** Days of use a bought ticket gives, from its day of use (1 unless said). */
  uses?: number
}

/**
 * Times are 'HH:MM' text, blank when a field gives none, and `ski_resort` holds school names, not
 * ids. Several texts and lists may be empty, so readers cannot count on a picture, a ticket or a
 * city.
 */
export interface DemoSkiField {
  id: number
  name: string
  address: string
  country: string
  province: string
  city: string
  phone: string
  telephone: string
  email: string
  info: string
  start_time: string
  end_time: string
  pictures: { path: string }[]
  ski_resort: { name: string }[]
  ticket: DemoTicketType[]
  /**
   * Left out of the field's page record and sent only by the settle route.
   */
  letter: {
    letter_is_push: number
    skiing_coaches: string
    welfare: string
    supplementary_instructions: string
  }
}

/**
 * Shared by each ticket built with `ticket`, unless its `sale` argument gives other notes. The
 * lines are separated by newline characters, not markup.
 */
const NOTES =
  '1. 门票当日有效，过闸后不退不换。\n2. 儿童身高1.2米以下免票，须成人陪同。\n3. 请保管好门票，遗失不补。'

/**
 * The defaults describe a pass booked for a chosen day and not sold by the hour. `sale` is spread
 * last so that it can override them: ticket 803 passes `is_yy_date: 0` and becomes valid for today
 * only.
 */
const ticket = (
  id: number,
  name: string,
  price: string,
  label: string[] = [],
  sale: Partial<DemoTicketType> = {},
): DemoTicketType => ({
  id,
  name,
  price,
  label,
  notes: NOTES,
  is_hour: 0,
  is_yy_date: 1,
  ...sale,
})

/** A field's three pictures, its own one first. */
const picturesOf = (n: number) => [n, n + 1, n + 2].map((k) => ({ path: picture('field', k) }))

/**
 * One object shared by every field without a letter of its own, so changing it in place through
 * one field would change it for the others too.
 */
const unpublished = {
  letter_is_push: 0,
  skiing_coaches: '',
  welfare: '',
  supplementary_instructions: '',
}

/**
 * Fills each field from `base`, then renumbers the pictures by position in the list. The order
 * therefore sets both the listing order and the pictures: Yabuli at index 0 shows 1, 2 and 3,
 * Songhua Lake at index 11 shows 12, 13 and 14.
 */
function seed(): DemoSkiField[] {
  // Spread first in each entry so that the entry's own keys win. The pictures here only need to be
  // non-empty, as the final step replaces them; an entry that sets an empty list, such as Thaiwoo,
  // keeps it and stays without pictures.
  const base = {
    address: '',
    telephone: '',
    email: '',
    info: '',
    start_time: '',
    end_time: '',
    pictures: picturesOf(1),
    ski_resort: [],
    ticket: [],
    letter: unpublished,
  }
  // The school fields join with their own ids 31 to 34, and each gets a day pass numbered from its
  // id: field 31 sells ticket 3101.
  const fields: DemoSkiField[] = [
    {
      ...base,
      id: 501,
      name: 'Yabuli',
      country: '中国',
      province: '黑龙江',
      city: '哈尔滨',
      phone: '0451-53455001',
      telephone: '0451-53455002',
      address: 'Yabuli Road 1',
      email: 'service@yabuli.example',
      start_time: '08:30',
      end_time: '16:30',
      info: 'Yabuli lies in the Changbai range.\nIts runs face north and keep their snow from November to April.\nThere are beginner slopes near the lodge, long red runs from the summit and a terrain park.\nNight skiing runs until 21:00 at weekends.\nThe ski school meets at the lower station.',
      ski_resort: [
        { name: 'North Peak Snow School' },
        { name: 'Pine Ridge Ski School' },
        { name: 'Birch Valley School' },
        { name: 'Summit Snow Academy' },
      ],
      ticket: [
        ticket(5011, 'Half-day pass', '120'),
        ticket(5012, 'Day pass', '220', ['Lift included', 'Locker']),
        ticket(5013, 'Night pass', '90'),
        ticket(5014, 'Two-day pass', '400', ['Lift included'], { uses: 2 }),
        ticket(5015, 'Child day pass', '110'),
        ticket(5016, 'Beginner area pass', '60'),
        ticket(5017, 'Season pass', '2800', ['All lifts', 'Parking'], { uses: 60 }),
      ],
      letter: {
        letter_is_push: 1,
        skiing_coaches:
          '<p>Welcome to Yabuli. Teach on our slopes through one of our signed snow schools.</p><script>window.letterRan = true</script>',
        welfare:
          '<ul><li>Free lift access on teaching days</li><li>A locker at the lodge</li></ul>',
        supplementary_instructions:
          '<p>Wear your school jacket while teaching.</p><img src="x" onerror="window.letterRan = true">',
      },
    },
    {
      ...base,
      id: 502,
      name: 'Changbaishan',
      country: '中国',
      province: '吉林',
      city: '白山',
      phone: '0439-6331000',
      email: 'hello@changbai.example',
      start_time: '09:00',
      end_time: '16:00',
      info: 'A large resort beside the mountain lake.',
      ski_resort: [{ name: 'North Peak Snow School' }],
      ticket: [
        ticket(5021, 'Day pass', '260', ['Lift included']),
        ticket(5022, 'Half-day pass', '160'),
      ],
    },
    {
      ...base,
      id: 503,
      name: 'Thaiwoo',
      country: '中国',
      province: '河北',
      city: '张家口',
      phone: '0313-4788000',
      pictures: [],
      info: 'Forest runs an hour from the capital by train.',
      ticket: [
        ticket(5031, 'Day pass', '300'),
        ticket(5032, 'Morning pass', '180', ['8:30-12:30']),
      ],
    },
    {
      ...base,
      id: 504,
      name: 'Whistler',
      country: 'Canada',
      province: 'British Columbia',
      city: '',
      phone: '+1 604 967 8950',
      start_time: '08:30',
      end_time: '15:30',
      ticket: [ticket(5041, 'Day pass', '980', ['Peak 2 Peak'])],
    },
    {
      ...base,
      id: 505,
      name: 'Beidahu',
      country: '中国',
      province: '吉林',
      city: '吉林市',
      phone: '0432-64202000',
      ticket: [ticket(5051, 'Day pass', '240')],
    },
    {
      ...base,
      id: 506,
      name: 'Wanlong',
      country: '中国',
      province: '河北',
      city: '张家口',
      phone: '0313-4781000',
      ticket: [],
    },
    {
      ...base,
      id: 8,
      name: 'Snow Valley Ski Resort',
      country: '中国',
      province: '吉林',
      city: '白山',
      address: '雪谷路1号',
      phone: '0439-5550008',
      start_time: '09:00',
      end_time: '17:00',
      ticket: [
        ticket(801, 'Hourly lift pass', '120.5', ['按小时', '含缆车'], { is_hour: 1 }),
        ticket(802, 'Day pass', '380'),
        ticket(803, "Today's evening pass", '99.9', ['夜场'], { is_yy_date: 0 }),
      ],
    },
    // The fields of the snow schools' filter and courses.
    ...SCHOOL_FIELDS.map((field) => ({
      ...base,
      ...field,
      country: '中国',
      province: '吉林',
      city: '白山',
      phone: '0439-5550000',
      ticket: [ticket(field.id * 100 + 1, 'Day pass', '200')],
    })),
    {
      ...base,
      id: 507,
      name: 'Songhua Lake',
      country: '中国',
      province: '吉林',
      city: '吉林市',
      phone: '0432-64690000',
      ticket: [ticket(5071, 'Day pass', '230', ['Lift included'])],
    },
  ]
  // Each field with pictures shows its own first.
  return fields.map((field, index) =>
    field.pictures.length ? { ...field, pictures: picturesOf(index + 1) } : field,
  )
}

/**
 * Holds the list under its own key of the state, so the listing, the search and the lookups all
 * work from the same records.
 */
export const demoSkiFields = (state: DemoState) => slice(state, 'skiFields', seed)

/**
 * Ids are compared as text, so a route parameter needs no conversion. An unknown id gives
 * undefined.
 */
export function findSkiField(state: DemoState, id: number | string): DemoSkiField | undefined {
  return demoSkiFields(state).find((field) => String(field.id) === String(id))
}

/**
 * The form in which tickets leave with a field, in lists and on its page. The notes are fetched
 * separately, by ticket id.
 */
const ticketOut = ({ notes: _notes, uses: _uses, ...rest }: DemoTicketType) => rest

/** A field in a list; the favourites give the picture as `avater`, the search as `path`. */
export function skiFieldItem(field: DemoSkiField) {
  // A field without pictures gives a blank here, so `path` and `avater` are always strings.
  const first = field.pictures[0]?.path ?? ''
  return {
    id: field.id,
    name: field.name,
    path: first,
    avater: first,
    country: field.country,
    province: field.province,
    city: field.city,
    phone: field.phone,
    ticket: field.ticket.map(ticketOut),
  }
}

/**
 * Gives the id of the user behind the request, or 0 when `requireUser` returns none; `claimed` is
 * the user id taken from the path.
 */
const viewer = (context: Parameters<typeof requireUser>[0], claimed: string) =>
  requireUser(context, claimed)?.id ?? 0

export function skiFieldRoutes(router: Router): void {
  // Pages hold five fields unless asked otherwise. A missing, non-numeric or zero `page` or
  // `pageSize` falls back to its default through `||`.
  router.get('/v1/ski_field/index', ({ query, state }) =>
    paged(
      demoSkiFields(state).map(skiFieldItem),
      Number(query.page) || 1,
      Number(query.pageSize) || 5,
    ),
  )

  // Given filters must all match and blank ones are ignored. The name is trimmed and matched
  // anywhere in lower case, the places exactly. A field with a blank city, such as Whistler, is
  // found by country or province but drops out as soon as a city is given.
  router.post('/v1/ski_field/search', (context) => {
    const data = payload(context)
    const name = text(data, 'name').trim().toLowerCase()
    const [country, province, city] = ['country', 'province', 'city'].map((key) => text(data, key))
    const found = demoSkiFields(context.state).filter(
      (field) =>
        (!name || field.name.toLowerCase().includes(name)) &&
        (!country || field.country === country) &&
        (!province || field.province === province) &&
        (!city || field.city === city),
    )
    return paged(
      found.map(skiFieldItem),
      Number(text(data, 'page')) || 1,
      Number(text(data, 'pageSize')) || 5,
    )
  })

  // An unknown field still gets an `ok` reply, with null data and a message, so callers have to
  // look at the data and not only at the code.
  router.get('/v1/ski_field/:id/:userId', (context) => {
    const field = findSkiField(context.state, context.params.id)
    if (!field) return ok(null, '雪场不存在')
    // Takes the letter out of the record that is spread into the reply below.
    const { letter: _letter, ...record } = field
    const user = viewer(context, context.params.userId)
    // `ticket` must come after the spread, or the full tickets from `record` would replace the
    // trimmed ones. The favourite flag is looked up only for a known user.
    return ok({
      ...record,
      ticket: field.ticket.map(ticketOut),
      collect: user ? collectFlag(context.state, user, 3, field.id) : 0,
    })
  })

  // A field without a published letter still answers with an object, whose `letter_is_push` is 0;
  // null means that the field itself does not exist.
  router.get('/v1/field/settle/:id', ({ params, state }) => {
    const field = findSkiField(state, params.id)
    return ok(field ? { letter: field.letter, field_id: field.id } : null)
  })

  // The request names no field, so the tickets of all fields are searched as one list. An unknown
  // ticket gives blank notes.
  router.get('/v1/field/ticket_info/:id', ({ params, state }) => {
    const found = demoSkiFields(state)
      .flatMap((field) => field.ticket)
      .find((entry) => String(entry.id) === params.id)
    return ok(found?.notes ?? '')
  })
}
