/*
 * Pins the wire text of an outgoing chat message and the reading of server text. Incoming text
 * passes through `parseServerFrame`, which yields a frame, an empty frame or undefined, and the
 * two guards then sort what came through.
 */
import { expect, test } from 'vitest'
import { chatMessageFrame, isChatFrame, isNoticeBatch, parseServerFrame } from './frames'

test('a chat message carries both ids as bare values and its keys in order', () => {
  // Compared as text, not as parsed JSON, so a changed key order or a quoted id fails here.
  expect(chatMessageFrame('57', '58', 'see you "at" nine')).toBe(
    '{"token":246810,"connectionType":1,"data":{"user_id":57,"to_user_id":58,"msg":"see you \\"at\\" nine","messageType":1}}',
  )
  // Neither the text "null" nor a missing id is made of digits, so both become a JSON null.
  expect(JSON.parse(chatMessageFrame('null', undefined, 'x')).data).toMatchObject({
    user_id: null,
    to_user_id: null,
  })
})

test.each([
  ['{"type":1,"user_id":58}', { type: 1, user_id: 58 }],
  ['"pong"', {}],
  ['[1]', {}],
  ['null', {}],
  ['pong', undefined],
  ['', undefined],
])('server frame %j reads as %j', (text, frame) => {
  expect(parseServerFrame(text)).toEqual(frame)
})

test.each([
  ['{"type":1,"user_id":{"a":1},"to_user_id":57,"meg":"x"}'],
  ['{"type":1,"user_id":58,"to_user_id":[57],"meg":"x"}'],
  ['{"type":1,"user_id":58,"to_user_id":57,"meg":{"a":1}}'],
  ['{"type":2,"user_id":{"a":1},"meg":[]}'],
])('a frame whose fields are of the wrong kind is dropped whole: %s', (text) => {
  expect(parseServerFrame(text)).toBeUndefined()
})

// No number comes of such a type, so the frame is read as the "other" kind, whose own `type`
// admits just numbers, texts and null, and fails there.
test.each([
  ['{"type":{"toString":5},"user_id":58,"to_user_id":57}'],
  ['{"type":[{"toString":5}],"user_id":57,"meg":[]}'],
  ['{"type":{"valueOf":{},"toString":[]},"to_user_id":57}'],
])('a frame whose type no number can be made of is dropped, never thrown on: %s', (text) => {
  expect(parseServerFrame(text)).toBeUndefined()
})

// The guards go through `Number()`, so " 2 " counts as 2; a batch must also hold a list.
test.each([
  ['{"type":"1","user_id":58,"to_user_id":57,"meg":"hi"}', true, false],
  ['{"type":" 2 ","user_id":57,"meg":[]}', false, true],
  ['{"type":2,"user_id":57,"meg":"not a list"}', false, false],
])('frame %s: chat %s, notice batch %s', (text, chat, notices) => {
  const frame = parseServerFrame(text)!
  expect([isChatFrame(frame), isNoticeBatch(frame)]).toEqual([chat, notices])
})

test('a notice batch keeps the items that fit and drops the others', () => {
  const frame = parseServerFrame(
    JSON.stringify({
      type: 2,
      user_id: 57,
      meg: [
        null,
        { id: { a: 1 }, jg_type: 1 },
        { id: 3, jg_type: 1, jg_name: { a: 1 } },
        { id: 4, jg_type: 2, jg_name: 'P' },
      ],
    }),
  )
  expect(frame?.meg).toEqual([{ id: 4, jg_type: 2, jg_name: 'P' }])
})
