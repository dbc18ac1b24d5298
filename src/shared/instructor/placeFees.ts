// The fees of every teaching place of a coach, asked for all at once; a
// reply is kept under its place whatever order the replies come in.

import { quietly, type RequestOptions } from '@/shell/http'
import { coachFees, type FeeRow } from './api'

type Reply = Awaited<ReturnType<typeof coachFees>>

export function loadPlaceFees(
  coachId: string,
  places: { id: number | string }[],
  into: Map<string, FeeRow[]>,
  live: (request: Promise<Reply>) => Promise<Reply>,
  options: RequestOptions = {},
): void {
  for (const place of places) {
    quietly(
      live(coachFees(coachId, place.id, options)).then((reply) => {
        if (reply.data) into.set(String(place.id), reply.data.coach_fees)
      }),
    )
  }
}
