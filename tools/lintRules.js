// The app's own lint rules: where a file may import from (static imports,
// re-exports and dynamic `import()` alike), dates read from text, and moves
// made from bare timers.

import path from 'node:path'

/**
 * Refuses imports whose source matches one of `patterns` (`{ regex, message }`).
 * Relative sources are resolved first and written as the alias would write them
 * ("../../screens/chat/x" from src/shell/a/ reads "@/screens/chat/x";
 * "../src/shell/http" from server/ reads "@/shell/http"), so one pattern
 * holds for both spellings. A template source with placeholders is judged by
 * its fixed start.
 */
function importRule(root) {
  return {
    meta: {
      type: 'problem',
      docs: { description: 'Imports stay inside the boundaries of the app’s folders.' },
      schema: [
        {
          type: 'object',
          properties: {
            patterns: {
              type: 'array',
              items: {
                type: 'object',
                properties: { regex: { type: 'string' }, message: { type: 'string' } },
                required: ['regex', 'message'],
                additionalProperties: false,
              },
            },
          },
          required: ['patterns'],
          additionalProperties: false,
        },
      ],
      messages: { refused: "'{{source}}': {{message}}" },
    },
    create(context) {
      const patterns = context.options[0].patterns.map(({ regex, message }) => ({
        regex: new RegExp(regex),
        message,
      }))
      const fromDir = path.posix.dirname(
        path.relative(root, context.filename).split(path.sep).join('/'),
      )

      function aliased(source) {
        if (!source.startsWith('.')) return source
        const resolved = path.posix.join(fromDir, source)
        return resolved.startsWith('src/') ? '@/' + resolved.slice(4) : resolved
      }

      function check(node) {
        let source
        if (node?.type === 'Literal' && typeof node.value === 'string') source = node.value
        else if (node?.type === 'TemplateLiteral') source = node.quasis[0].value.cooked ?? ''
        else return
        const written = aliased(source)
        const hit = patterns.find(({ regex }) => regex.test(written))
        if (hit)
          context.report({ node, messageId: 'refused', data: { source, message: hit.message } })
      }

      return {
        ImportDeclaration: (node) => check(node.source),
        ExportNamedDeclaration: (node) => check(node.source),
        ExportAllDeclaration: (node) => check(node.source),
        ImportExpression: (node) => check(node.source),
      }
    },
  }
}

const ALWAYS_NUMERIC_OPERATORS = new Set([
  '-',
  '*',
  '/',
  '%',
  '**',
  '|',
  '&',
  '^',
  '<<',
  '>>',
  '>>>',
])
const NUMERIC_CALLS = new Set(['Number', 'parseInt', 'parseFloat'])
/** Objects whose named methods (or, for null, every method) return numbers. */
const NUMERIC_STATICS = new Map([
  ['Date', new Set(['now', 'UTC'])],
  ['Math', null],
  ['Number', null],
])
const NUMERIC_METHODS = new Set(['getTime', 'valueOf'])

/** Whether an expression is a number without knowing any type: literals, arithmetic, clock reads. */
function obviouslyNumeric(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'number' || typeof node.value === 'bigint'
    case 'UnaryExpression':
      return node.operator === '-' || node.operator === '+' || node.operator === '~'
    case 'BinaryExpression':
      if (ALWAYS_NUMERIC_OPERATORS.has(node.operator)) return true
      return node.operator === '+' && obviouslyNumeric(node.left) && obviouslyNumeric(node.right)
    case 'ConditionalExpression':
      return obviouslyNumeric(node.consequent) && obviouslyNumeric(node.alternate)
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return obviouslyNumeric(node.expression)
    case 'CallExpression': {
      const { callee } = node
      if (callee.type === 'Identifier') return NUMERIC_CALLS.has(callee.name)
      if (callee.type !== 'MemberExpression' || callee.computed) return false
      const method = callee.property.name
      if (callee.object.type === 'Identifier' && NUMERIC_STATICS.has(callee.object.name)) {
        const methods = NUMERIC_STATICS.get(callee.object.name)
        return methods === null || methods.has(method)
      }
      return NUMERIC_METHODS.has(method)
    }
    default:
      return false
  }
}

/** `new Date(x)` with one argument that is not plainly a number: a date read from text by hand. */
const dateFromText = {
  meta: {
    type: 'problem',
    docs: { description: 'Server date-times are read through the shared time helpers.' },
    schema: [],
    messages: {
      refused:
        'Read a date-time from text with parseServerTime / serverTimeMs of src/shell/time.ts, not new Date(x); a stamp in ms goes to dayjs(stamp) or formatTime.',
    },
  },
  create(context) {
    const visitor = {
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'Date') return
        if (node.arguments.length !== 1 || obviouslyNumeric(node.arguments[0])) return
        context.report({ node, messageId: 'refused' })
      },
    }
    const services = context.sourceCode.parserServices
    return services?.defineTemplateBodyVisitor
      ? services.defineTemplateBodyVisitor(visitor, visitor)
      : visitor
  },
}

const TIMERS = new Set(['setTimeout', 'setInterval'])
const ROUTER_MOVES = new Set(['push', 'replace', 'go', 'back', 'forward'])
const LOCATION_MOVES = new Set(['reload', 'assign', 'replace'])
const HISTORY_MOVES = new Set(['back', 'forward', 'go', 'pushState', 'replaceState'])

/** The name an expression ends in: `router` for `router`, `this.router` or `start.router`. */
function lastName(node) {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed) return node.property.name
  return null
}

/** `setTimeout(…)`, `window.setTimeout(…)`, `globalThis.setInterval(…)`. */
function isTimer(node) {
  const { callee } = node
  if (callee.type === 'Identifier') return TIMERS.has(callee.name)
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    TIMERS.has(callee.property.name) &&
    ['window', 'globalThis', 'self'].includes(lastName(callee.object))
  )
}

/** What a call moves: a route change, a page reload or a step in the history; null for anything else. */
function moveOf(node) {
  const { callee } = node
  if (callee.type === 'Identifier') return callee.name === 'reloadPage' ? 'reloadPage()' : null
  if (callee.type !== 'MemberExpression' || callee.computed) return null
  const method = callee.property.name
  const owner = lastName(callee.object)
  if (owner === null) {
    // useRouter().push(…)
    const inner = callee.object
    const fromHook = inner.type === 'CallExpression' && lastName(inner.callee) === 'useRouter'
    return fromHook && ROUTER_MOVES.has(method) ? `router.${method}()` : null
  }
  if (/router$/i.test(owner) && ROUTER_MOVES.has(method)) return `router.${method}()`
  if (owner === 'location' && LOCATION_MOVES.has(method)) return `location.${method}()`
  if (owner === 'history' && HISTORY_MOVES.has(method)) return `history.${method}()`
  return null
}

/**
 * A navigation inside the callback of a bare timer: the move would outlive
 * its screen. Timed moves go through `useTimedFeedback` of src/shell/feedback.
 */
const timedMoves = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens move the user after a delay only through the timed feedback.' },
    schema: [],
    messages: {
      refused:
        '{{move}} inside a bare timer outlives its screen: use useTimedFeedback() of src/shell/feedback (after, success, fail, toast) or useResultCard().showThenOpen.',
    },
  },
  create(context) {
    const timerCallbacks = []
    const enterTimer = (node) => {
      const callback = node.arguments[0]
      if (
        isTimer(node) &&
        callback &&
        (callback.type === 'ArrowFunctionExpression' || callback.type === 'FunctionExpression')
      )
        timerCallbacks.push(callback)
    }
    const inTimer = (node) =>
      timerCallbacks.some(
        (callback) => node.range[0] >= callback.range[0] && node.range[1] <= callback.range[1],
      )
    const visitor = {
      CallExpression(node) {
        enterTimer(node)
        const move = moveOf(node)
        if (move && inTimer(node)) context.report({ node, messageId: 'refused', data: { move } })
      },
      'CallExpression:exit'(node) {
        const at = timerCallbacks.indexOf(node.arguments[0])
        if (at >= 0) timerCallbacks.splice(at, 1)
      },
      AssignmentExpression(node) {
        // location.href = …
        const target = node.left
        if (
          inTimer(node) &&
          target.type === 'MemberExpression' &&
          !target.computed &&
          target.property.name === 'href' &&
          lastName(target.object) === 'location'
        )
          context.report({ node, messageId: 'refused', data: { move: 'location.href =' } })
      },
    }
    return visitor
  },
}

/**
 * The plugin, with the import rule under one name per concern: a file's
 * restrictions come from several configuration blocks, and blocks that set the
 * same rule replace each other's options rather than adding to them.
 */
export function localRules(root) {
  const imports = importRule(root)
  return {
    rules: {
      faces: imports,
      layers: imports,
      themes: imports,
      'app-root': imports,
      'date-from-text': dateFromText,
      'timed-moves': timedMoves,
    },
  }
}
