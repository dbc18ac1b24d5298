// Replies of the evaluation calls for the screen tests of this subsystem.

const level = (id: number, number: number, title: string, content: unknown[]) => ({
  id,
  level: number,
  title,
  content,
})

/** Two levels of the ski board, written out of key order; the student already holds criterion 2012. */
export const sheet = {
  name: 'Lin Xue',
  path: 'https://pictures.example/57.png',
  plate_cut: 2,
  evaluations: {
    '2': level(202, 2, 'Gliding and stopping', [
      { id: 2021, title: 'Edge control', status: false },
    ]),
    '1': level(201, 1, 'First slides', [
      { id: 2011, title: 'Stance and balance', status: false },
      { id: 2012, title: 'Edge control', status: true },
      { id: 2013, title: 'Looking ahead', status: false },
    ]),
  },
}

export const sheetReply = { code: 200, data: sheet }

export const stored = {
  name: 'Lin Xue',
  path: '',
  plate_cut: 2,
  score: '4.7',
  safe_score: 5,
  professional_score: 5,
  attitude_score: 4,
  info: 'Confident on blue runs.',
  text: 'Work on the pole plant.',
  start_id: 901,
  start_move: 'https://media.example/901.webm',
  end_id: null,
  end_move: null,
  evaluation: [
    {
      level: 3,
      title: 'Linked turns',
      evaluation_info: [{ info: 'Stance and balance' }, { info: 'Edge control' }],
    },
  ],
}
